/** Channels the description page talks on (to the module). */
export const RESIZE_CHANNEL = 'Resize';
export const SCROLL_CHANNEL = 'scroll_listener';
/** A link the reader tapped; handed to the host. */
export const LINK_CHANNEL = 'link';
/** The module scrolls the description page (to the page). */
export const SCROLL_TO_CHANNEL = 'scrollTo';

/**
 * The wrapper script: reports the page height on "Resize" on every size change of the body and the
 * scroll state on "scroll_listener", hands web links (of anchors and image-map areas) to the module
 * instead of following them, and scrolls when the module says so. The page cannot be scrolled by
 * the reader: the module's page scroll drives it. Every message carries the document's key, given
 * in the script element's "data-key" and taken out of it at once, so that nothing but this script
 * knows it: a page loaded into the frame later cannot speak for it.
 *
 * The text is the same for every document (the module's content policy allows it by its digest), so
 * it imports nothing: the build reads it too.
 */
export const DESCRIPTION_WRAPPER_SCRIPT = `(function (script) {
  var key = script.getAttribute('data-key');
  script.removeAttribute('data-key');
  var post = function (channel, value) { parent.postMessage({ channel: channel, value: value, key: key }, '*'); };
  var pick = function (a, b) { return a || b; };
  window.addEventListener('scroll', function () {
    var b = document.body, d = document.documentElement;
    var h = pick(b.clientHeight, d.clientHeight), t = pick(b.scrollTop, d.scrollTop), c = pick(b.scrollHeight, d.scrollHeight);
    post('${SCROLL_CHANNEL}', t === 0 ? 0 : h + t >= c ? 1 : -1);
  });
  window.getScrollHeight = function () { return pick(document.body.scrollHeight, document.documentElement.scrollHeight); };
  document.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    if (!link) return;
    var href = link.href;
    if (/^https?:/i.test(href)) { e.preventDefault(); post('${LINK_CHANNEL}', href); }
  }, true);
  window.addEventListener('message', function (e) {
    if (e.source !== parent) return;
    var m = e.data;
    if (m && m.channel === '${SCROLL_TO_CHANNEL}' && typeof m.value === 'number' && isFinite(m.value)) window.scrollTo(0, m.value);
  });
  new ResizeObserver(function () { post('${RESIZE_CHANNEL}', document.documentElement.scrollHeight); }).observe(document.body);
})(document.currentScript);`;
