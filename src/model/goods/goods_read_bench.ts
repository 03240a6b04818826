import { decodeJson, encodeJson } from '../json/codec';
import { isJsonMap, mapValue } from '../json/read';
import { HomeListBean } from './home_list_bean';

export interface GoodsReadBenchResult {
  /** Median time to decode a "good/goodsquery" answer and read its goods, in ms. */
  medianMs: number;
  /** Median time of `JSON.parse` of the same text, in ms. */
  jsonParseMedianMs: number;
  goods: number;
  answerBytes: number;
  budgetMs: number;
}

const BUDGET_MS = 5;
const GOODS_PER_PAGE = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianTime(run: () => unknown, runs: number): number {
  for (let i = 0; i < Math.min(50, runs); i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The answer text of one page of 20 goods, in the envelope the server sends, made from the stand-in's goods. */
export function goodsQueryAnswer(fixtureText: string): string {
  const fixture = mapValue(decodeJson(fixtureText), 'fixture');
  const list = (fixture['list'] as unknown[]).slice(0, GOODS_PER_PAGE);
  const data = { total: fixture['total'], list };
  return encodeJson({ errno: 0, errmsg: '', data, startTime: 1700000000000, requestId: 'bench-1' });
}

/** Decoding and reading an answer of 20 full goods, against `JSON.parse` of the same text. */
export function benchGoodsRead(fixtureText: string, { runs = 300 } = {}): GoodsReadBenchResult {
  const text = goodsQueryAnswer(fixtureText);
  const read = () => {
    const envelope = decodeJson(text);
    if (!isJsonMap(envelope)) throw new TypeError('not an envelope');
    return HomeListBean.fromJson(mapValue(envelope['data'], 'data'));
  };
  const goods = read().list?.length ?? 0;
  return {
    medianMs: medianTime(read, runs),
    jsonParseMedianMs: medianTime(() => JSON.parse(text), runs),
    goods,
    answerBytes: new TextEncoder().encode(text).length,
    budgetMs: BUDGET_MS,
  };
}

/** One line for the bench report. */
export function formatGoodsReadBench(result: GoodsReadBenchResult): string {
  const pass = result.medianMs < result.budgetMs ? 'ok' : 'OVER BUDGET';
  return (
    `goods read: ${result.medianMs.toFixed(3)} ms median (decode + read ${result.goods} goods, ` +
    `${(result.answerBytes / 1024).toFixed(1)} KB), JSON.parse ${result.jsonParseMedianMs.toFixed(3)} ms; ` +
    `budget ${result.budgetMs} ms: ${pass}`
  );
}
