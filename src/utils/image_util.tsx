import type { ImgHTMLAttributes, ReactElement, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Utils } from './utils';

export interface Size {
  width: number;
  height: number;
}

export class ImageUtil {
  /** The module's picture "assets/images/" + name + ".webp". */
  static getWebpAsset(name: string, props: ImgHTMLAttributes<HTMLImageElement> = {}): ReactElement {
    return <img alt="" {...props} src={Utils.getWebpPath(name)} />;
  }

  /**
   * Renders `widget` off screen, centred in a box of exactly `size` CSS pixels, and gives the
   * picture as PNG bytes at `pixelRatio`, 200 ms after it is drawn. Needs a browser with canvas;
   * pictures inside the widget must be same-origin or served with CORS.
   */
  static async widgetToImage(widget: ReactNode, size: Size, pixelRatio: number): Promise<Uint8Array> {
    const host = document.createElement('div');
    host.style.cssText =
      `position:fixed;left:-100000px;top:0;width:${size.width}px;height:${size.height}px;` +
      'display:flex;align-items:center;justify-content:center;overflow:hidden;';
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(widget));
      await document.fonts.ready;
      await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
      const clone = await inlineTree(host);
      const markup = new XMLSerializer().serializeToString(clone);
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
        `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(size.width * pixelRatio);
      canvas.height = Math.ceil(size.height * pixelRatio);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('canvas 2d context unavailable');
      ctx.scale(pixelRatio, pixelRatio);
      ctx.drawImage(picture, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      root.unmount();
      host.remove();
    }
  }
}

/**
 * Draws an element on the page as it is laid out now, as PNG bytes at `pixelRatio`; null when it
 * has no size or drawing or encoding gives nothing. Its pictures must be same-origin or CORS.
 */
export async function elementToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  try {
    const clone = await inlineTree(element);
    clone.style.margin = '0px';
    const markup = new XMLSerializer().serializeToString(clone);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(width * pixelRatio);
    canvas.height = Math.ceil(height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.scale(pixelRatio, pixelRatio);
    ctx.drawImage(picture, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** A copy of the tree with every computed style written inline and pictures as data URLs. */
async function inlineTree(source: HTMLElement): Promise<HTMLElement> {
  const clone = source.cloneNode(true) as HTMLElement;
  clone.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const from = [source, ...source.querySelectorAll<HTMLElement>('*')];
  const to = [clone, ...clone.querySelectorAll<HTMLElement>('*')];
  from.forEach((el, i) => {
    const style = getComputedStyle(el);
    const target = to[i];
    for (const prop of style) target.style.setProperty(prop, style.getPropertyValue(prop));
  });
  clone.style.left = '0px';
  clone.style.position = 'static';
  await Promise.all(
    [...clone.querySelectorAll('img')].map(async (img) => {
      if (!img.src || img.src.startsWith('data:')) return;
      try {
        img.src = await dataUrl(img.src);
      } catch {
        img.removeAttribute('src');
      }
    }),
  );
  return clone;
}

async function dataUrl(url: string): Promise<string> {
  const blob = await (await fetch(url, { mode: 'cors', credentials: 'omit' })).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}
