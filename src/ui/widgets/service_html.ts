import DOMPurify from 'dompurify';
import { markSanitizedHtml } from '../../platform/trusted_types';

/*
 * The one place where HTML written by the service (message bodies, previews) is made safe to show:
 * no script, no style sheet, no form, no frame, no event handler; links open in a new tab without
 * access to this page, and only over http(s) or mailto.
 */

const SAFE_LINK = /^(https?:|mailto:)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!SAFE_LINK.test(href.trim())) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

export function sanitizeServiceHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
  });
}

/** A whole document for a sandboxed frame: the body on white, as an e-mail reader shows it. */
export function serviceHtmlDocument(html: string): string {
  return markSanitizedHtml(
    `<!doctype html><html><head><meta charset="utf-8"></head><body>${sanitizeServiceHtml(html)}</body></html>`,
  );
}
