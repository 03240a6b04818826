// A mouse drag across a strip as a finger's swipe: the tests and the benches swipe alike.

/**
 * Drags `strip` sideways by `dx` from near its edge in ten steps about a frame apart, and lets go;
 * `during` runs with the mouse still down. The pointer then rests at `restAt` (a resting pointer over
 * a swiper pauses its auto-play). Its types: mouse_drag.d.mts.
 */
export async function dragBy(page, strip, dx, { during, restAt = [0, 0] } = {}) {
  const box = await strip.boundingBox();
  if (!box) throw new Error('strip not on screen');
  const y = box.y + 30;
  const x0 = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x0 + (dx * i) / 10, y);
    await page.waitForTimeout(16);
  }
  await during?.();
  await page.mouse.up();
  await page.mouse.move(...restAt);
}
