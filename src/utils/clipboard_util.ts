export class ClipboardUtil {
  /**
   * Puts the text (absent as "") on the system clipboard, then shows "复制成功" through `toast`
   * (the module's toast). Gives false, without a toast, when the browser refuses the write.
   */
  static async copy(text: string | null | undefined, toast: (message: string) => void): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text ?? '');
    } catch {
      return false;
    }
    toast('复制成功');
    return true;
  }
}
