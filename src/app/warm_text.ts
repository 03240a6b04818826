/** Chinese text in the module's body font, laid out once off screen. */
const SAMPLE = '加载中订单详情商品优惠券购物车¥0123456789';

let warmed = false;

/**
 * Lays out a line of Chinese text off screen in a task of its own, once. The first Chinese text
 * laid out makes the engine find and open the system's CJK font, a cost of tens of milliseconds on
 * a slow phone; done while the first page's code downloads (the main thread then waits), the page's
 * first layout no longer pays it.
 */
export function warmTextOnce(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  setTimeout(() => {
    const body = document.body;
    if (!body) return;
    const probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;left:-9999px;top:0;visibility:hidden;white-space:nowrap';
    probe.textContent = SAMPLE;
    body.appendChild(probe);
    void probe.getBoundingClientRect().width;
    probe.remove();
  }, 0);
}
