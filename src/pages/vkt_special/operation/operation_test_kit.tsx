import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import type { ArgMap, HostMessage, ModuleMessage } from '@/platform/host/protocol';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { ProviderScope } from '@/provider/provider_hooks';
import { UserInfoBean } from '@/model/user_info_bean';
import { SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProvider, SpecialProviderContext } from '../provider/special_provider';

/** For tests of the operation modules: what the module sent to the host. */
export const hostLog: ModuleMessage[] = [];

let toModule: ((m: HostMessage) => void) | null = null;

/** Records the host messages from now on (call in beforeAll). */
export function attachHostLog(): void {
  hybridContainer.attach({
    post: (m) => hostLog.push(m),
    listen: (listener) => {
      toModule = listener;
      return () => {
        toModule = null;
      };
    },
  });
}

/** A host event as the native side sends it. */
export function sendHostEvent(name: string, payload: unknown = {}): void {
  toModule?.({ type: 'event', name, payload });
}

/** Pages and native pages opened, in order, as [name, arguments]. */
export const pushes = (): [string, ArgMap | undefined][] =>
  hostLog.flatMap((m) => (m.type === 'pushNativePage' ? [[m.name, m.arguments] as [string, ArgMap | undefined]] : []));

/** The tracking events sent, in order. */
export const trackEvents = (): Record<string, unknown>[] =>
  hostLog.flatMap((m) => (m.type === 'event' && m.name === 'tesmoTrackEvent' ? [m.payload as Record<string, unknown>] : []));

/** A page model that loads nothing. */
export function quietProvider(pageType = 2, specialId = 41, ditchId = 5): SpecialProvider {
  const load = vi.spyOn(SpecialProvider.prototype, 'initData').mockResolvedValue(undefined);
  const provider = new SpecialProvider(pageType, specialId, ditchId, 0);
  load.mockClear();
  return provider;
}

/** An operation record read from JSON text, as the page reads it. */
export const operationBean = (json: string): SpecialOperationBean => SpecialOperationBean.fromJson(decodeJson(json) as JsonMap);

/** The signed-in user of the tests, with or without a bound mobile. */
export function mainWith(mobileBind: string | null): MainProvider {
  const main = new MainProvider();
  main.setUserInfo(UserInfoBean.fromJson({ token: 'tk', mobileBind }));
  return main;
}

export function renderInPage(provider: SpecialProvider, node: ReactNode, main: MainProvider = mainWith('13800000000')) {
  return render(
    <ProviderScope context={MainProviderContext} value={main}>
      <ProviderScope context={SpecialProviderContext} value={provider}>
        {node}
      </ProviderScope>
    </ProviderScope>,
  );
}
