// Rich text from the server (documents, rules) is shown inside the app's own page, so it passes
// DOMPurify first: no script, no event-handler attribute and no "javascript:" address survives.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

export type HtmlPurifier = Pick<Purifier, 'sanitize' | 'isSupported'>;

/**
 * The markup that is safe to render. Without a DOM to parse it with (a purifier that is not
 * supported) nothing is shown rather than the raw text.
 */
export function sanitizeHtml(html: unknown, purify: HtmlPurifier = DOMPurify): string {
  if (typeof html !== 'string' || !html) return '';
  if (!purify.isSupported) return '';
  return purify.sanitize(html, { USE_PROFILES: { html: true } });
}
