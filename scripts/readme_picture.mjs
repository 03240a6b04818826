// Draws docs/main_pages.png, the README's picture: five pages of the module as the dev host shows
// them with the stand-in's data, side by side with their names. It starts its own dev server (the
// stand-in API included), opens each page in a fresh dev host in Debian's chromium, takes the phone
// frame and puts the five together. Run: node scripts/readme_picture.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.mjs';

const OUT = fileURLToPath(new URL('../docs/main_pages.png', import.meta.url));
/** Each phone is drawn this wide in the picture (the frame is 375 × 812). */
const WIDTH = 320;
const GAP = 28;

/** The pages: the name under the phone, and how the dev host gets there. */
const SHOTS = [
  { name: '首页', route: '/home', scenario: 'home-functions', ready: '[data-testid="big-entry"]' },
  {
    name: '商品详情',
    route: '/goods/detail',
    open: ['/goods/detail', { goodsId: '1001', ditchId: '0' }],
    ready: '[data-testid="goods-bottom-button"]',
  },
  { name: '确认订单', route: '/order/confirm', scenario: 'buy-now', buy: true, ready: 'text=微信支付' },
  // The mall home shows the fallback special until it has read the host's special id.
  { name: '商城首页', route: '/eCommerce', scenario: 'mall-home', ready: '[data-testid="special-category"]' },
  {
    name: '订单详情',
    route: '/order/detail',
    login: true,
    open: ['/order/detail', { orderId: 'SN2024SHIP2' }],
    ready: '[data-testid="order-base-info"]',
  },
];

/**
 * Waits until the page is drawn: its own content there (`ready`), no loading face, every picture
 * loaded, the entry animation over.
 */
async function settled(page, frame, route, ready) {
  const shown = frame.locator(`[data-route="${route}"]`).last();
  await shown.waitFor({ state: 'attached', timeout: 15_000 });
  if (ready) await shown.locator(ready).first().waitFor({ timeout: 15_000 });
  await frame.waitForFunction(
    (r) => {
      const el = [...document.querySelectorAll(`[data-route="${r}"]`)].at(-1);
      if (!el || el.querySelector('[data-testid="loading-face"]')) return false;
      return [...el.querySelectorAll('img')].every((img) => img.complete);
    },
    route,
    { timeout: 15_000 },
  );
  // Route transitions take up to 500 ms; swipers settle on their first page.
  await page.waitForTimeout(900);
}

/** Closes the pop-ups a shot should not show: the marketing dialog and the host's panels. */
async function clearLayers(page, frame) {
  const popup = frame.getByRole('dialog', { name: '活动' });
  if ((await popup.count()) > 0) await popup.getByRole('button', { name: '关闭' }).click();
  await page.evaluate(() => {
    for (const p of [...window.devHost.panels].reverse()) window.devHost.answer(p.name);
  });
}

async function shoot(browser, base, shot) {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/dev/host/index.html?route=none`);
    await page.evaluate(() => window.devHost.whenReady());
    await page.mouse.move(1190, 890);
    const frame = page.frame({ name: 'module' });
    if (shot.scenario) await page.evaluate((id) => window.devHost.enterScenario(id), shot.scenario);
    if (shot.login) await page.getByRole('button', { name: '登录测试用户' }).click();
    if (shot.open) await page.evaluate(([n, a]) => window.devHost.open(n, a), shot.open);
    if (shot.buy) {
      await settled(page, frame, '/goods/detail', '[data-testid="goods-bottom-button"]');
      // The marketing pop-up of a logged-in user comes a moment after the page: tap through it.
      for (let i = 0; i < 20; i++) {
        await clearLayers(page, frame);
        try {
          await frame.getByTestId('goods-buy').last().click({ timeout: 500 });
          break;
        } catch {
          // covered: try again
        }
      }
    }
    await settled(page, frame, shot.route, shot.ready);
    await clearLayers(page, frame);
    await page.waitForTimeout(300);
    return (await page.locator('.phone iframe').screenshot()).toString('base64');
  } finally {
    await context.close();
  }
}

/** Puts the phones side by side, each with its name below, on a light ground. */
async function compose(browser, shots) {
  const page = await browser.newPage();
  try {
    await page.setContent('<!doctype html><html><body></body></html>');
    const dataUrl = await page.evaluate(
      async ({ shots, width, gap }) => {
        const height = Math.round((width * 812) / 375);
        const scale = 1;
        const canvas = document.createElement('canvas');
        canvas.width = (shots.length * width + (shots.length + 1) * gap) * scale;
        canvas.height = (height + gap * 2 + 34) * scale;
        const ctx = canvas.getContext('2d');
        ctx.scale(scale, scale);
        ctx.fillStyle = '#eceff3';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        for (const [i, shot] of shots.entries()) {
          const image = new Image();
          image.src = `data:image/png;base64,${shot.png}`;
          await image.decode();
          const x = gap + i * (width + gap);
          ctx.save();
          ctx.shadowColor = 'rgba(0, 0, 0, 0.25)';
          ctx.shadowBlur = 12;
          ctx.fillStyle = '#222';
          ctx.beginPath();
          ctx.roundRect(x - 5, gap - 5, width + 10, height + 10, 12);
          ctx.fill();
          ctx.restore();
          ctx.drawImage(image, x, gap, width, height);
          ctx.fillStyle = '#333';
          ctx.font = "600 17px 'Noto Sans CJK SC', sans-serif";
          ctx.textAlign = 'center';
          ctx.fillText(shot.name, x + width / 2, gap + height + 30);
        }
        return canvas.toDataURL('image/png');
      },
      { shots, width: WIDTH, gap: GAP },
    );
    return Buffer.from(dataUrl.slice('data:image/png;base64,'.length), 'base64');
  } finally {
    await page.close();
  }
}

// The first free port from 5290 on.
const server = await createServer({ server: { host: '127.0.0.1', port: 5290, strictPort: false }, logLevel: 'warn' });
await server.listen();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const base = server.resolvedUrls.local[0].replace(/\/$/, '');
  const shots = [];
  for (const shot of SHOTS) {
    shots.push({ name: shot.name, png: await shoot(browser, base, shot) });
    console.log(`${shot.name} ${shot.route}`);
  }
  // The dev host chose the stand-in's "homeFunctions" answers for everyone: back to the default.
  await fetch(`${base}/__standin/scenario`, { method: 'POST', body: JSON.stringify({ name: null }) });
  const png = await compose(browser, shots);
  writeFileSync(OUT, png);
  console.log(`${OUT} ${png.length} B`);
} finally {
  await browser.close();
  await server.close();
}
