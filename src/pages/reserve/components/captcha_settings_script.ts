/**
 * The first script of the verification page: it sets `__captchaPrefix`, `__captchaSceneId` and
 * `__captchaPreload` from its own "data-prefix" and "data-scene". The text is the same for every
 * load (the module's content policy allows it by its digest), so it imports nothing: the build reads
 * it too.
 */
export const CAPTCHA_SETTINGS_SCRIPT = `(function (script) {
  window.__captchaPrefix = script.getAttribute('data-prefix') || '';
  window.__captchaSceneId = script.getAttribute('data-scene') || '';
  window.__captchaPreload = true;
})(document.currentScript);`;
