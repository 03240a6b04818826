const warmed = new Set<string>();

/**
 * Starts fetching and decoding a picture a page shows first while the page's code loads: it then
 * shows as soon as the page does. Once a picture: the browser keeps it.
 */
export function warmPicture(url: string): void {
  if (warmed.has(url) || typeof Image === 'undefined') return;
  warmed.add(url);
  const picture = new Image();
  picture.src = url;
  // Not every engine decodes ahead (test DOMs have no `decode`).
  if (typeof picture.decode === 'function') void picture.decode().catch(() => undefined);
}
