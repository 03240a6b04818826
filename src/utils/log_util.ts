/** Console logger: one tag, two levels, long texts printed in chunks between frame lines. */
const frameLine = (mark: string) => ' ' + '— '.repeat(16) + mark + ' —'.repeat(16);

/**
 * Both levels end in _log, which reads the static tag, limit and sink on each call, so a change to
 * them applies to all callers from the next message on.
 */
export class LogUtil {
  static tag = 'log_util';
  /**
   * Must be positive, because the cutting loop takes this many characters off the text per round
   * and ends when none are left.
   */
  static maxLength = 800;
  /** Where lines go; replaced in tests. */
  static sink: (line: string) => void = (line) => console.log(line);

  static init(tag: string, maxLength: number): void {
    LogUtil.tag = tag;
    LogUtil.maxLength = maxLength;
  }

  static v(message: unknown): void {
    LogUtil._log(' v ', message);
  }

  static e(message: unknown): void {
    LogUtil._log(' e ', message);
  }

  private static _log(mark: string, message: unknown): void {
    let text = String(message);
    const head = LogUtil.tag + mark;
    const n = LogUtil.maxLength;
    if (text.length <= n) {
      LogUtil.sink(`${head} ${text}`);
      return;
    }
    LogUtil.sink(head + frameLine('st'));
    // With a limit of 800, a text of 801 characters gives one chunk of 800 and one of 1.
    while (text.length > 0) {
      if (text.length > n) {
        LogUtil.sink(`${head}| ${text.slice(0, n)}`);
        text = text.slice(n);
      } else {
        LogUtil.sink(`${head}| ${text}`);
        text = '';
      }
    }
    LogUtil.sink(head + frameLine('ed'));
  }
}
