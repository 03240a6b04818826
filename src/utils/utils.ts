import { kScreenWidth } from '@/constant/screen';

/**
 * URL of a picture shipped with the module: "assets/images/" + name + "." + format under the app's
 * base URL (the files live in public/assets/images/). Sub-folders are part of the name.
 */
function assetImageUrl(name: string, format: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.${format}`;
}

export class Utils {
  static getImgPath(name: string, format = 'png'): string {
    return assetImageUrl(name, format);
  }

  static getWebpPath(name: string): string {
    return assetImageUrl(name, 'webp');
  }

  /** Every "<br>" becomes two line breaks. */
  static filterText(text: string): string {
    return text.split('<br>').join('\n\n');
  }

  /**
   * Height of the text (after `filterText`) laid out at 14 px, normal weight, at most 20 lines,
   * within `maxWidth`. 0 for "" and where there is no layout (no document, or no layout engine).
   */
  static calculateTextHeight(text: string, maxWidth: number = kScreenWidth()): number {
    if (text.length === 0 || typeof document === 'undefined' || !document.body) return 0;
    const box = document.createElement('div');
    box.style.cssText =
      'position:absolute;left:-10000px;top:0;visibility:hidden;white-space:pre-wrap;overflow-wrap:break-word;' +
      'font-size:14px;font-weight:400;direction:ltr;text-align:left;display:-webkit-box;' +
      '-webkit-box-orient:vertical;-webkit-line-clamp:20;overflow:hidden;';
    box.style.width = `${maxWidth}px`;
    box.lang = navigator.language;
    box.textContent = Utils.filterText(text);
    document.body.appendChild(box);
    try {
      return box.getBoundingClientRect().height;
    } finally {
      box.remove();
    }
  }
}
