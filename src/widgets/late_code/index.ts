// Code a page fetches after its first frame: parts drawn by it and taps that open it.
export {
  latePart,
  lateDefault,
  useLateCodeState,
  useLateModule,
  type LatePart,
  type LatePartFaces,
} from './late_part';
export { codeForTap, LATE_CODE_FAILED_TEXT, openWithCode } from './late_tap';
