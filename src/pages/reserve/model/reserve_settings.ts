/**
 * Settings of the appointment pages. The verification scene id and account prefix are used when
 * the route gives none; the verification page is loaded against the verification service's base
 * URL (it only ever loads from there, https).
 */
export const ReserveSettings = {
  defaultSceneId: 'zq7rsv01',
  defaultAccountPrefix: 'zqrsv1',
  captchaBaseUrl: 'https://captcha.zq-tesmo.example/',
} as const;

/** Tracking page ids. */
export const RESERVE_FORM_PAGE_ID = '03000041';
export const RESERVE_ORDER_PAGE_ID = '03000042';
