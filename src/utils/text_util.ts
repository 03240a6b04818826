export class TextUtil {
  /** True when the text is absent or empty after trimming white space at both ends. */
  static isEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim().length === 0;
  }
}
