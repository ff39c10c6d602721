/**
 * The page's Trusted Types: the default policy lets through the few values the app and its
 * libraries hand to script and HTML sinks, and refuses everything else (the sink then throws and
 * the browser reports the violation).
 *
 * - Script addresses: only this origin's own files (the app's workers).
 * - HTML: what the app's sanitizer produced, text without markup, and the libraries' fixed
 *   strings below.
 * - Script text: never.
 */

/** Fixed markup the map library writes (feature checks, its buttons). */
const LIBRARY_HTML = new Set([
  '<svg/>',
  '<v:shape adj="1"/>',
  '<span aria-hidden="true">&#215;</span>',
  '<span aria-hidden="true">+</span>',
  '<span aria-hidden="true">&#x2212;</span>',
]);

/** Adds markup that the app's own build fixes (a setting, never data) to what the policy lets through. */
export function allowFixedHtml(html: string): string {
  if (html !== '') LIBRARY_HTML.add(html);
  return html;
}

/** Recent outputs of the app's HTML sanitizer; kept short, as each is used right after it is made. */
const sanitized: string[] = [];
const SANITIZED_KEPT = 32;

/** Marks `html` as made by the app's sanitizer, so that the default policy lets it through. */
export function markSanitizedHtml(html: string): string {
  if (!sanitized.includes(html)) {
    sanitized.push(html);
    if (sanitized.length > SANITIZED_KEPT) sanitized.shift();
  }
  return html;
}

export function isAllowedHtml(html: string): boolean {
  return !/[<>]/.test(html) || LIBRARY_HTML.has(html) || sanitized.includes(html);
}

export function isOwnScriptUrl(url: string, origin: string): boolean {
  try {
    const parsed = new URL(url, origin);
    return parsed.origin === origin && (parsed.protocol === 'http:' || parsed.protocol === 'https:');
  } catch {
    return false;
  }
}

interface TrustedTypePolicyFactoryLike {
  createPolicy(
    name: string,
    rules: {
      createHTML?: (input: string) => string | null;
      createScriptURL?: (input: string) => string | null;
      createScript?: (input: string) => string | null;
    },
  ): unknown;
}

let installed = false;

/** Installs the default policy once; a browser without Trusted Types needs none. */
export function installTrustedTypes(scope: typeof globalThis = globalThis): void {
  if (installed) return;
  const factory = (scope as { trustedTypes?: TrustedTypePolicyFactoryLike }).trustedTypes;
  if (!factory) return;
  installed = true;
  const origin = scope.location?.origin ?? '';
  factory.createPolicy('default', {
    createHTML: (html) => (isAllowedHtml(html) ? html : null),
    createScriptURL: (url) => (isOwnScriptUrl(url, origin) ? url : null),
    createScript: () => null,
  });
}
