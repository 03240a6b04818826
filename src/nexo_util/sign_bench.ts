import { double } from '../model/json/json_double';
import { ParamUtil } from './param_util';

export interface SignBenchResult {
  /** Signed bodies built per second (`formatParams`, which signs with `getSign`). */
  callsPerSecond: number;
  /** `JSON.stringify` of the same body per second, in the same run. */
  jsonStringifyPerSecond: number;
  /** callsPerSecond / jsonStringifyPerSecond. */
  ratio: number;
  /** The target: at least this many calls per second. */
  target: number;
}

const TARGET_CALLS_PER_SECOND = 50_000;

function benchHead(): Record<string, unknown> {
  return { token: 'bench-token-0123456789', longitude: 121.47370123, latitude: 31.23041, cityid: 258 };
}

/** A call's data of 20 keys with texts, integers, floating-point values, a list and a nested map. */
function benchData(): Map<string, unknown> {
  const data = new Map<string, unknown>();
  for (let i = 0; i < 14; i++) data.set(`key${i}`, i % 2 === 0 ? `value ${i} 中文` : i * 1000);
  data.set('pageNo', 1);
  data.set('pageSize', 20);
  data.set('price', double(12));
  data.set('discount', double(8.5));
  data.set('ids', [1, 2, 3, 4]);
  data.set('filter', { sort: 1, area: '徐汇区', range: [double(0), double(100)] });
  return data;
}

function rate(run: () => unknown, durationMs: number): number {
  // Warm up first, then count calls in batches until the time is used.
  for (let i = 0; i < 2000; i++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < durationMs) {
    for (let i = 0; i < 500; i++) run();
    calls += 500;
    elapsed = performance.now() - start;
  }
  return (calls * 1000) / elapsed;
}

/** Measures building and signing a request body against `JSON.stringify` of the same body. */
export function benchSign({ durationMs = 1000 }: { durationMs?: number } = {}): SignBenchResult {
  const head = benchHead();
  const data = benchData();
  const plain = { ...head, data: Object.fromEntries(data), time: 1700000000, nonce: 'abcdefgh' };
  const callsPerSecond = rate(() => ParamUtil.formatParams(head, data), durationMs);
  const jsonStringifyPerSecond = rate(() => JSON.stringify(plain), durationMs);
  return {
    callsPerSecond,
    jsonStringifyPerSecond,
    ratio: callsPerSecond / jsonStringifyPerSecond,
    target: TARGET_CALLS_PER_SECOND,
  };
}

/** One line for the bench report. */
export function formatSignBench(result: SignBenchResult): string {
  const pass = result.callsPerSecond >= result.target ? 'ok' : 'BELOW TARGET';
  return (
    `sign: ${Math.round(result.callsPerSecond)} calls/s (formatParams + getSign, 20-key data), ` +
    `${result.ratio.toFixed(3)} x JSON.stringify (${Math.round(result.jsonStringifyPerSecond)}/s); ` +
    `target ${result.target}/s: ${pass}`
  );
}
