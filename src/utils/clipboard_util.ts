import { Toast } from '@/widgets/toast/toast';

export class ClipboardUtil {
  /**
   * Puts the text (absent as "") on the system clipboard, then shows the toast "复制成功".
   * Gives false, without a toast, when the browser refuses the write.
   */
  static async copy(text: string | null | undefined): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text ?? '');
    } catch {
      return false;
    }
    Toast.show('复制成功');
    return true;
  }
}
