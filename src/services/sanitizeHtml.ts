// Rich text from the server (documents, rules) is shown inside the app's own page, so it passes
// DOMPurify first: no script, no event-handler attribute and no "javascript:" address survives.
// Beyond that a document may only be a document: text, headings, lists, tables, pictures and
// links, styled by a few inline properties. Nothing may draw outside its own box (no style
// element, no class of the app's own, no position, no negative margin), take input (forms) or
// play by itself (media), so a document can neither cover nor recolour the app nor take its taps.
import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHook } from 'dompurify';

export type HtmlPurifier = Pick<Purifier, 'sanitize' | 'isSupported' | 'addHook' | 'removeHook'>;

const TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'font'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col'],
  ...['img', 'a'],
];
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style', 'color'];
/** Dropped together with what they hold: a form's labels and a button's text mean nothing without them. */
const DROPPED_WITH_CONTENT = ['form', 'button', 'select', 'option', 'textarea', 'label', 'fieldset', 'style'];

const COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)|[a-z]+)$/i;
/** A length that is not negative; a bare number only where CSS takes one (line-height) */
const LENGTH = /^(0|\d+(\.\d+)?(px|em|rem|pt|%))$/i;
const lengths = (value: string, extra: RegExp = /^$/) => {
  const parts = value.split(/\s+/);
  return parts.length <= 4 && parts.every((p) => LENGTH.test(p) || extra.test(p));
};

/** The inline properties a document may set, each with the values it may take. */
const STYLE: Record<string, (value: string) => boolean> = {
  color: (v) => COLOR.test(v),
  'background-color': (v) => COLOR.test(v),
  'font-size': (v) => LENGTH.test(v) || /^(xx?-)?(small|large)$|^(medium|smaller|larger)$/i.test(v),
  'font-weight': (v) => /^(normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  'font-style': (v) => /^(normal|italic)$/i.test(v),
  'line-height': (v) => /^\d+(\.\d+)?$/.test(v) || LENGTH.test(v) || v === 'normal',
  'text-align': (v) => /^(left|right|center|justify|start|end)$/i.test(v),
  'text-decoration': (v) => /^(none|underline|line-through)$/i.test(v),
  'text-indent': (v) => LENGTH.test(v),
  width: (v) => v === 'auto' || (/^\d+(\.\d+)?%$/.test(v) && parseFloat(v) <= 100),
};
for (const box of ['margin', 'padding']) {
  const auto = box === 'margin' ? /^auto$/i : undefined;
  STYLE[box] = (v) => lengths(v, auto);
  for (const side of ['top', 'right', 'bottom', 'left'])
    STYLE[`${box}-${side}`] = (v) => lengths(v, auto) && !/\s/.test(v);
}

/** The declarations of a style attribute that are on the list, the rest left out. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s+/g, ' ');
    // escapes, comments and functions other than colours are never needed by a document
    if (/[\\<>"'{}]|\/\*/.test(value)) continue;
    if (Object.hasOwn(STYLE, name) && STYLE[name]!(value)) kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

const onAttribute: UponSanitizeAttributeHook = (_node, event) => {
  if (event.attrName !== 'style') return;
  event.attrValue = filterStyle(event.attrValue);
  if (!event.attrValue) event.keepAttr = false;
};

/**
 * The markup that is safe to render. Without a DOM to parse it with (a purifier that is not
 * supported) nothing is shown rather than the raw text.
 */
export function sanitizeHtml(html: unknown, purify: HtmlPurifier = DOMPurify): string {
  if (typeof html !== 'string' || !html) return '';
  if (!purify.isSupported) return '';
  // the hook lives only for this call, so other users of the purifier keep their own rules
  purify.addHook('uponSanitizeAttribute', onAttribute);
  try {
    return purify.sanitize(html, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: ATTRS,
      ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    purify.removeHook('uponSanitizeAttribute', onAttribute);
  }
}
