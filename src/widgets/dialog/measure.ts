/** Completes when the document's fonts have loaded (at once where the platform cannot tell). */
export function whenFontsReady(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.ready) return Promise.resolve();
  return fonts.ready.then(
    () => undefined,
    () => undefined,
  );
}
