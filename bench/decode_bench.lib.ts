// The decoder bench's measuring side, bundled by decode_bench.mjs for Node and for chromium.
import { decodeJson, walkTuning } from '../src/model/json/decode';
import { referenceDecode } from '../src/model/json/decode_reference';

export { decodeJson, referenceDecode };

type Decode = (text: string) => unknown;

/**
 * Each decoder's time over `JSON.parse` of the same text: batches of calls taken in turns, the
 * median of the per-round ratios (turns keep machine noise and GC out of one side).
 */
export function ratiosToJsonParse(
  text: string,
  decoders: Record<string, Decode>,
  { rounds = 21, batchMs = 25 }: { rounds?: number; batchMs?: number } = {},
): Record<string, number> {
  const all: Record<string, Decode> = { 'JSON.parse': (t) => JSON.parse(t), ...decoders };
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) JSON.parse(text);
    if (performance.now() - start >= batchMs) break;
    batch *= 2;
  }
  const names = Object.keys(all);
  for (const name of names) for (let i = 0; i < 3; i++) all[name](text);
  const ratios: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let r = 0; r < rounds; r++) {
    const times: Record<string, number> = {};
    for (const name of names) {
      const decode = all[name];
      const start = performance.now();
      for (let i = 0; i < batch; i++) decode(text);
      times[name] = performance.now() - start;
    }
    for (const name of names) ratios[name].push(times[name] / times['JSON.parse']);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const result: Record<string, number> = {};
  for (const name of Object.keys(decoders)) result[name] = Math.round(median(ratios[name]) * 100) / 100;
  return result;
}

export interface DecodeTexts {
  /** A 200 KB answer. */
  answer: string;
  /** An answer holding one 5 MB text field. */
  textField: string;
}

/** Ratios to JSON.parse of the decoder (and, when asked, of the decoder before) on both texts. */
export function measureDecode(texts: DecodeTexts, { before = false } = {}) {
  const decoders: Record<string, Decode> = { decodeJson };
  if (before) decoders.before = referenceDecode;
  return {
    answer: ratiosToJsonParse(texts.answer, decoders),
    textField: ratiosToJsonParse(texts.textField, decoders, { rounds: before ? 3 : 9, batchMs: 50 }),
    /** How the walk is tuned to this engine (see `walkTuning`). */
    walkTunedWarm: walkTuning.warm,
  };
}

/**
 * The time of one call, the first of its kind in a fresh page or process: `decodeJson` or, for
 * the comparison, `JSON.parse` of the same text.
 */
export function firstCallMs(text: string, which: 'decodeJson' | 'JSON.parse'): number {
  const start = performance.now();
  if (which === 'decodeJson') decodeJson(text);
  else JSON.parse(text);
  return performance.now() - start;
}
