import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Link schemes that never reach the page: script and inline-data links. */
const ALLOWED_URI = /^(?!(?:javascript|vbscript|data|file|blob):)/i;

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'template',
  'noscript',
];

/** What DOMPurify puts before every id and name when it namespaces them. */
const NAMED_PROPS_PREFIX = 'user-content-';

/** Why each declaration of a style text would be dropped; empty when it is sound. */
export function styleErrors(style: string): string[] {
  const errors: string[] = [];
  const probe = document.createElement('div').style;
  for (const declaration of style.split(';')) {
    const text = declaration.trim();
    if (text === '') continue;
    const colon = text.indexOf(':');
    if (colon <= 0 || text.slice(colon + 1).trim() === '') {
      errors.push(`expected "property: value", got "${text}"`);
      continue;
    }
    probe.cssText = text;
    if (probe.length === 0) errors.push(`unsupported declaration "${text}"`);
  }
  return errors;
}

const purifiers = new Map<boolean, Purifier>();

function instance(namespaced: boolean): Purifier {
  const known = purifiers.get(namespaced);
  if (known) return known;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'usemap' && namespaced) {
      // the map's name gets the prefix, so the picture's reference to it must too
      const value = data.attrValue;
      if (value.startsWith('#') && !value.startsWith('#' + NAMED_PROPS_PREFIX))
        data.attrValue = '#' + NAMED_PROPS_PREFIX + value.slice(1);
      return;
    }
    if (data.attrName !== 'style') return;
    const errors = styleErrors(data.attrValue);
    if (errors.length === 0) return;
    // the faulty style is dropped; the rest of the text is still drawn
    console.debug(['css that errored: ' + data.attrValue, 'error messages:', ...errors].join('\n'));
    data.keepAttr = false;
  });
  purifiers.set(namespaced, p);
  return p;
}

export interface SanitizeOptions {
  /**
   * The HTML is shown in a window of its own (a sandboxed frame) rather than in the module's
   * document: its ids and names cannot shadow anything the module reads, so they stay as written
   * and in-page anchors keep working.
   */
  ownWindow?: boolean;
}

/**
 * Server HTML through an allow-list before it is shown: ordinary HTML elements and attributes only
 * (no scripts, frames, plug-ins, forms, style sheets or event handlers), and no javascript:, data:
 * or similar links. The host app's own link schemes stay, unchanged.
 *
 * In the module's document every id and name gets the "user-content-" prefix (image maps follow),
 * so no element of the server's can shadow a property of window or document: named access on
 * window would otherwise answer, for instance, `window.zqNativeChannel` with an `<a id=…>`.
 * An id or name that is a property of document is dropped in every case.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const namespaced = !options.ownWindow;
  return instance(namespaced).sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    SANITIZE_DOM: true,
    SANITIZE_NAMED_PROPS: namespaced,
  });
}
