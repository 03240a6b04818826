import { useEffect, useState } from 'react';
import type { ModuleProbes, ModuleStackEntry } from '../probes';
import { host, useHost } from './host_state';

function probesOf(frame: HTMLIFrameElement): ModuleProbes | undefined {
  try {
    return (frame.contentWindow as (Window & { __moduleProbes?: ModuleProbes }) | null)?.__moduleProbes;
  } catch {
    return undefined;
  }
}

/** The framed module's open pages, kept up to date (empty until its probes are in). */
function useModuleStack(frame: HTMLIFrameElement | null): ModuleStackEntry[] {
  const [stack, setStack] = useState<ModuleStackEntry[]>([]);
  useEffect(() => {
    if (!frame) return;
    let stop: (() => void) | null = null;
    const attach = () => {
      if (stop) return;
      const probes = probesOf(frame);
      if (!probes) return;
      const read = () => setStack(probes.stack());
      stop = probes.onStackChange(read);
      read();
    };
    const detach = () => {
      try {
        stop?.();
      } catch {
        // the old document is gone
      }
      stop = null;
    };
    // A reloaded module has a new container: listen to that one.
    const onLoad = () => {
      detach();
      setStack([]);
      attach();
    };
    frame.addEventListener('load', onLoad);
    // The probes load beside the module's start: try again on each message until they are there.
    const offHost = host.onChange(attach);
    attach();
    return () => {
      frame.removeEventListener('load', onLoad);
      offHost();
      detach();
    };
  }, [frame]);
  return stack;
}

const PHASES: Record<ModuleStackEntry['phase'], string> = {
  entering: '进入中',
  active: '',
  leaving: '关闭中',
};

/** The page stack, top first: the host's native pages over the module's pages, by host container. */
export function PageStack({ frame }: { frame: HTMLIFrameElement | null }) {
  const panels = useHost(() => host.panels);
  const stack = useModuleStack(frame);
  const pages = [...stack].reverse();
  const natives = [...panels].reverse();
  return (
    <section>
      <h3>页面栈（上面是顶层）</h3>
      {pages.length === 0 && natives.length === 0 ? (
        <p className="note">没有打开的页面</p>
      ) : (
        <ul className="stack" data-testid="page-stack">
          {natives.map((p) => (
            <li key={`native-${p.id}`} className="native">
              原生 <b>{p.name}</b>
            </li>
          ))}
          {pages.map((p) => (
            <li
              key={p.id}
              data-stack-route={p.name}
              className={p.phase === 'leaving' || p.replaced ? 'gone' : ''}
            >
              <b>{p.name}</b> <span className="note">容器 {p.group}</span>{' '}
              {p.replaced ? (
                <span className="note">被替换</span>
              ) : (
                PHASES[p.phase] && <span className="note">{PHASES[p.phase]}</span>
              )}
              {p.args !== '{}' && (
                <code title={p.args}>{p.args.length > 80 ? `${p.args.slice(0, 80)}…` : p.args}</code>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
