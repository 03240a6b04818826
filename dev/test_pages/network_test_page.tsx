/*
 * Runs one kind of request per button and prints its outcome as text. Most actions go through a
 * shared wrapper that shows a placeholder, awaits the action and prints its result or error, as
 * long as the page is still mounted. The overlapping pair bypasses it, because its calls are ended
 * by hand with separate buttons. Request head parameters and time-outs are shared beyond this
 * page, so the order in which buttons are pressed can matter.
 */
import { useEffect, useRef, useState } from 'react';
import { Common } from '../../src/common/common';
import { EnhancedMemoryManager } from '../../src/manager/memory_manager';
import { double, encodeJson } from '../../src/model/json';
import { ErrorEntity } from '../../src/nexo_util/error_entity';
import type { NexoResponse } from '../../src/nexo_util/nexo_response';
import { DEFAULT_TIMEOUTS, NexoUtil } from '../../src/nexo_util/nexo_util';
import { ParamUtil } from '../../src/nexo_util/param_util';
import { HomeAPI } from '../../src/services/home_api';
import { RequestAssets } from '../../src/services/request_assets';
import { SpecialAPI } from '../../src/services/special_api';
import type { TestPageProps } from './registry';

/**
 * Fixed when the module loads. It prefixes the cancel token's name and is the key given to the
 * cleanup on unmount, so the two must keep matching.
 */
const KEY = `NetworkTestPage_${Date.now()}`;
const PROBE_PATH = 'dev/cart/probe';
/** Short limits for the stalling answers, so that a time-out shows within a second. */
const SHORT_LIMIT_MS = 1000;

function describe(response: NexoResponse): string {
  // Absent data is turned into null before encoding, so it prints as a value.
  return `code ${String(response.code)}, ${response.message ?? ''}, data ${encodeJson(response.data ?? null)}`;
}

/** Requests through the module's network layer against the stand-in API, one button each. */
export default function NetworkTestPage(_props: TestPageProps) {
  const [result, setResult] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more on the
    // same instance, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      EnhancedMemoryManager.cleanupPageResources(KEY);
    };
  }, []);

  // Returns a click handler and doesn't start the action itself. An ErrorEntity prints in its own
  // format; anything else thrown gets the prefix "error ".
  const run = (action: () => Promise<string>) => () => {
    setResult('…');
    action().then(
      (text) => mounted.current && setResult(text),
      (error: unknown) =>
        mounted.current && setResult(error instanceof ErrorEntity ? String(error) : `error ${String(error)}`),
    );
  };

  const signedEcho = async () => {
    // Replaces the shared head parameters and leaves them in place, so later actions that read
    // them see these values until "home top" empties them.
    Common.headParams = { token: 'test-token', longitude: 121.47370123, latitude: 31, cityid: 258 };
    // Puts a wrapped double next to a plain 2 and some non-ASCII text, so the echo shows how each
    // is encoded.
    const data = new Map<string, unknown>([
      ['price', double(2)],
      ['count', 2],
      ['name', '中文'],
    ]);
    return describe(await NexoUtil.postRequest('dev/echo', { data, isLoading: true }));
  };

  const homeTop = async () => {
    Common.headParams = {};
    // The identity parser hands back the raw JSON, so the field is read by its name.
    const top = await HomeAPI.getHomeTopData(RequestAssets.noParamsBody(), (json) => json);
    return `isOpen ${String(top?.['isOpen'])}`;
  };

  const sceneMarket = async () => {
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), { scene: 1 });
    const answer = await HomeAPI.getSceneMarketActivityQuery(body, (json) => json);
    return answer ? `configId ${String(answer[1]['configId'])}` : 'none';
  };

  const special = async () => {
    // Each parser returns its own name in place of a parsed object, so the printed line tells
    // which ones were used.
    const answer = await SpecialAPI.getDranuSpecialData(RequestAssets.specialBody(), 2, {
      title: () => 'title',
      banner: () => 'banner',
      function: () => 'function',
    });
    return `${String(answer[0])} ${answer[1]?.join(',') ?? 'null'} ${answer[2]}`;
  };

  // A cart path of its own, so that faults set on it reach no other page's requests.
  const cartProbe = async () => {
    // The token's name is the one cancelled() uses again, so both must be changed together.
    const token = EnhancedMemoryManager.createCancelToken(`${KEY}_getCarList`);
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), { pageNo: 1, pageSize: 20 });
    return describe(await NexoUtil.request(PROBE_PATH, body, { cancelToken: token, isLoading: false }));
  };

  const cancelled = async () => {
    // Not awaited, so the call is still pending when the next line makes a second token under the
    // same name. cartProbe runs up to its first await at once, so its own token is made first.
    const call = cartProbe();
    EnhancedMemoryManager.createCancelToken(`${KEY}_getCarList`);
    // Passes on the outcome of the first request, which is the one to be shown.
    return call;
  };

  // The limits apply to calls that start while they are set; later calls get the defaults again.
  const stalled = (query: string) => async () => {
    const client = NexoUtil.instance;
    client.timeouts = { connectMs: SHORT_LIMIT_MS, sendMs: SHORT_LIMIT_MS, receiveMs: SHORT_LIMIT_MS };
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), {});
    // Keeps the promise without awaiting it. Waiting here would leave the 1000 ms limits on for
    // other requests started in the meantime.
    const call = NexoUtil.request(`${location.origin}/__standin/stall?${query}`, body, { isLoading: false });
    // A copy is assigned, so a change to the client's limits can't alter the shared defaults.
    client.timeouts = { ...DEFAULT_TIMEOUTS };
    return describe(await call);
  };

  // Two calls with the overlay that answer only when released, each by its own button.
  const held = useRef<AbortController[]>([]);
  const overlapping = () => {
    setResult('…');
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), {});
    // The controllers are stored in call order, which ties index 0 to "release first" and index 1
    // to "release second".
    held.current = ['first', 'second'].map((name) => {
      const token = new AbortController();
      // Only a rejection is reported, with the name of its call, so the text shows which of the
      // two ended last.
      NexoUtil.request(`${location.origin}/__standin/stall?mode=headers`, body, { cancelToken: token }).catch(
        (error: unknown) => mounted.current && setResult(`${name} ended: ${String(error)}`),
      );
      return token;
    });
  };

  // The slow download asks for 8 chunks at 200 ms steps, about 1600 ms in all: longer than the
  // 1000 ms limit as a whole, though each gap is well below it.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button onClick={run(signedEcho)}>signed echo</button>
      <button onClick={run(homeTop)}>home top</button>
      <button onClick={run(sceneMarket)}>scene market</button>
      <button onClick={run(special)}>special</button>
      <button onClick={run(cartProbe)}>cart probe</button>
      <button onClick={run(cancelled)}>cancelled</button>
      <button onClick={run(stalled('mode=headers'))}>no headers</button>
      <button onClick={run(stalled('mode=body'))}>stalled body</button>
      <button onClick={run(stalled('mode=trickle&everyMs=200&chunks=8'))}>slow download</button>
      <button onClick={overlapping}>overlapping loading</button>
      <button onClick={() => held.current[0]?.abort()}>release first</button>
      <button onClick={() => held.current[1]?.abort()}>release second</button>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {result}
      </pre>
    </div>
  );
}
