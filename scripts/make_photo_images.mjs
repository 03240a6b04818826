// Writes the stand-in pictures of the photo browser test page to dev/api/images/photo_*.svg:
// five full pictures (wide, tall and square, each with its number) and a small thumbnail of each.
// Run: node scripts/make_photo_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'api', 'images');

const PICTURES = [
  { width: 800, height: 400, colour: '#e53935' },
  { width: 400, height: 800, colour: '#1e88e5' },
  { width: 800, height: 400, colour: '#43a047' },
  { width: 600, height: 600, colour: '#fb8c00' },
  { width: 400, height: 900, colour: '#8e24aa' },
];

function svg(width, height, colour, label) {
  const size = Math.round(Math.min(width, height) / 3);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="none" stroke="#fff" stroke-width="8"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="central">${label}</text>` +
    `</svg>\n`
  );
}

mkdirSync(OUT, { recursive: true });
PICTURES.forEach(({ width, height, colour }, i) => {
  const n = i + 1;
  writeFileSync(join(OUT, `photo_${n}.svg`), svg(width, height, colour, String(n)));
  writeFileSync(join(OUT, `photo_${n}_thumb.svg`), svg(width / 10, height / 10, colour, `t${n}`));
});
console.log(`wrote ${PICTURES.length * 2} pictures to ${OUT}`);
