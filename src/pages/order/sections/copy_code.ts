import { Toast } from '@/widgets/toast/toast';

/** Puts a code on the clipboard and says "劵码已复制~"; nothing when the browser refuses the write. */
export async function copyCouponCode(code: string | null | undefined): Promise<void> {
  try {
    await navigator.clipboard.writeText(code ?? '');
  } catch {
    return;
  }
  Toast.show('劵码已复制~');
}
