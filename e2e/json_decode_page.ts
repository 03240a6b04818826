// Loaded into a blank page by json_decode.spec.ts: the decoder and the shape of its results.
export { decodeJson, walkTuning } from '../src/model/json/decode';
export { outcome } from '../src/model/json/decode_reference';
