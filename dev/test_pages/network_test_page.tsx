import { useEffect, useRef, useState } from 'react';
import { Common } from '../../src/common/common';
import { EnhancedMemoryManager } from '../../src/manager/memory_manager';
import { double, encodeJson } from '../../src/model/json';
import { ErrorEntity } from '../../src/nexo_util/error_entity';
import type { NexoResponse } from '../../src/nexo_util/nexo_response';
import { NexoUtil } from '../../src/nexo_util/nexo_util';
import { ParamUtil } from '../../src/nexo_util/param_util';
import { HomeAPI } from '../../src/services/home_api';
import { RequestAssets } from '../../src/services/request_assets';
import { SpecialAPI } from '../../src/services/special_api';
import type { TestPageProps } from './registry';

const KEY = `NetworkTestPage_${Date.now()}`;
const PROBE_PATH = 'dev/cart/probe';

function describe(response: NexoResponse): string {
  return `code ${String(response.code)}, ${response.message ?? ''}, data ${encodeJson(response.data ?? null)}`;
}

/** Requests through the module's network layer against the stand-in API, one button each. */
export default function NetworkTestPage(_props: TestPageProps) {
  const [result, setResult] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      EnhancedMemoryManager.cleanupPageResources(KEY);
    };
  }, []);

  const run = (action: () => Promise<string>) => () => {
    setResult('…');
    action().then(
      (text) => mounted.current && setResult(text),
      (error: unknown) =>
        mounted.current && setResult(error instanceof ErrorEntity ? String(error) : `error ${String(error)}`),
    );
  };

  const signedEcho = async () => {
    Common.headParams = { token: 'test-token', longitude: 121.47370123, latitude: 31, cityid: 258 };
    const data = new Map<string, unknown>([
      ['price', double(2)],
      ['count', 2],
      ['name', '中文'],
    ]);
    return describe(await NexoUtil.postRequest('dev/echo', { data, isLoading: true }));
  };

  const homeTop = async () => {
    Common.headParams = {};
    const top = await HomeAPI.getHomeTopData(RequestAssets.noParamsBody(), (json) => json);
    return `isOpen ${String(top?.['isOpen'])}`;
  };

  const sceneMarket = async () => {
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), { scene: 1 });
    const answer = await HomeAPI.getSceneMarketActivityQuery(body, (json) => json);
    return answer ? `configId ${String(answer[1]['configId'])}` : 'none';
  };

  const special = async () => {
    const answer = await SpecialAPI.getDranuSpecialData(RequestAssets.specialBody(), 2, {
      title: () => 'title',
      banner: () => 'banner',
      function: () => 'function',
    });
    return `${String(answer[0])} ${answer[1]?.join(',') ?? 'null'} ${answer[2]}`;
  };

  // A cart path of its own, so that faults set on it reach no other page's requests.
  const cartProbe = async () => {
    const token = EnhancedMemoryManager.createCancelToken(`${KEY}_getCarList`);
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), { pageNo: 1, pageSize: 20 });
    return describe(await NexoUtil.request(PROBE_PATH, body, { cancelToken: token, isLoading: false }));
  };

  const cancelled = async () => {
    const call = cartProbe();
    EnhancedMemoryManager.createCancelToken(`${KEY}_getCarList`);
    return call;
  };

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button onClick={run(signedEcho)}>signed echo</button>
      <button onClick={run(homeTop)}>home top</button>
      <button onClick={run(sceneMarket)}>scene market</button>
      <button onClick={run(special)}>special</button>
      <button onClick={run(cartProbe)}>cart probe</button>
      <button onClick={run(cancelled)}>cancelled</button>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {result}
      </pre>
    </div>
  );
}
