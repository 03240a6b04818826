import { hybridContainer } from '@/platform/container';
import { LATE_CODE_FAILED_TEXT, type LateCode } from '@/platform/late_code';
import { Toast } from '@/widgets/toast/toast';

export { LATE_CODE_FAILED_TEXT };

// One layer opens at a time: while a tap's code comes, further taps that open code (a burst on the
// same opener, another opener) open nothing: the layer is not there yet to take them.
let opening = false;

/**
 * Runs `open` for one tap once `code` is there: at once when it is. A tap while some tap's code comes
 * opens nothing; code that cannot come opens nothing and says so; a page closed meanwhile (`pageId`,
 * null for none) gets nothing. Resolves to what `open` gave, or undefined when it did not run.
 */
export async function openWithCode<M, R>(
  code: LateCode<M>,
  pageId: string | null,
  open: (module: M) => R,
): Promise<R | undefined> {
  if (opening) return undefined;
  if (code.module !== null) return hybridContainer.isOpen(pageId) ? open(code.module) : undefined;
  opening = true;
  let module: M;
  try {
    module = await code.load();
  } catch {
    Toast.show(LATE_CODE_FAILED_TEXT);
    return undefined;
  } finally {
    opening = false;
  }
  if (!hybridContainer.isOpen(pageId)) return undefined;
  return open(module);
}

/**
 * The module of `code` for a road taken by a tap (a checkout, a cancel), or null when it cannot come,
 * which the tap then says. No guard: the road has its own.
 */
export async function codeForTap<M>(code: LateCode<M>): Promise<M | null> {
  try {
    return await code.load();
  } catch {
    Toast.show(LATE_CODE_FAILED_TEXT);
    return null;
  }
}
