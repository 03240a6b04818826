/** Marks a thumbnail as the place a browser picture with this hero tag flies from and back to. */
export function heroTagAttrs(tag: string): { 'data-hero-tag': string } {
  return { 'data-hero-tag': tag };
}
