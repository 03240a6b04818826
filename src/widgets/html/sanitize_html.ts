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

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const errors = styleErrors(data.attrValue);
    if (errors.length === 0) return;
    // the faulty style is dropped; the rest of the text is still drawn
    console.debug(['css that errored: ' + data.attrValue, 'error messages:', ...errors].join('\n'));
    data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/**
 * Server HTML through an allow-list before it is shown: ordinary HTML elements and attributes only
 * (no scripts, frames, plug-ins, forms, style sheets or event handlers), and no javascript:, data:
 * or similar links. The host app's own link schemes stay, unchanged.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
}
