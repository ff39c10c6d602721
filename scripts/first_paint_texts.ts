import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { MessageCatalogue } from '../src/generated/intl/message_catalogue.ts';
import { signInTexts } from '../src/generated/intl/sign_in_texts.ts';
import * as ar from '../src/generated/intl/messages_ar.ts';
import * as da from '../src/generated/intl/messages_da.ts';
import * as de from '../src/generated/intl/messages_de.ts';
import * as el from '../src/generated/intl/messages_el.ts';
import * as en from '../src/generated/intl/messages_en.ts';
import * as es from '../src/generated/intl/messages_es.ts';
import * as fi from '../src/generated/intl/messages_fi.ts';
import * as fr from '../src/generated/intl/messages_fr.ts';
import * as id from '../src/generated/intl/messages_id.ts';
import * as it from '../src/generated/intl/messages_it.ts';
import * as ja from '../src/generated/intl/messages_ja.ts';
import * as nb from '../src/generated/intl/messages_nb.ts';
import * as nl from '../src/generated/intl/messages_nl.ts';
import * as ru from '../src/generated/intl/messages_ru.ts';
import * as sv from '../src/generated/intl/messages_sv.ts';
import * as th from '../src/generated/intl/messages_th.ts';
import * as tr from '../src/generated/intl/messages_tr.ts';
import * as vi from '../src/generated/intl/messages_vi.ts';
import {
  retiredLanguageCodes,
  rtlLocales,
  supportedLocales,
  type SupportedLocale,
} from '../src/generated/l10n/locales.ts';

/**
 * The page's own sign-in form (index.html) is drawn in the device's language from its first paint:
 * its elements name the message key of their text (`data-kv-text`, `data-kv-placeholder`,
 * `data-kv-label` for the accessible name), the build writes the English texts into the markup and
 * puts a small inline script after the form. That script picks the language by the app's own rule
 * (the browser's languages against the supported ones, English otherwise), sets `lang` and `dir`
 * and puts that language's texts in place. The texts come from the catalogues, so the app, which
 * takes the form over, shows the same ones.
 */

export const CATALOGUES: Readonly<Record<SupportedLocale, MessageCatalogue>> = {
  en,
  ar,
  da,
  de,
  el,
  es,
  fi,
  fr,
  id,
  it,
  ja,
  nb,
  nl,
  ru,
  sv,
  th,
  tr,
  vi,
};

/** The page's global with the sign-in texts of the language its first paint showed. */
export const SIGN_IN_TEXTS_GLOBAL = 'kestovarSignInTexts';

/** On `<html>` while the texts of a language other than English are not yet in place. */
export const PENDING_CLASS = 'kv-fp-texts-pending';

/**
 * The page's links of the fonts a language needs beyond the Latin ones (`data-kv-lang` names it):
 * the head's script preloads those of the language it picked, so its first frame is drawn in them
 * while no other language pays for them.
 */
export const FONT_SUBSET_REL = 'kv-font-subset';

/** Where the page marks the place of the texts' script. */
export const TEXTS_MARK = '<!-- kv-first-paint-texts -->';
export const TEXTS_SCRIPT_ID = 'kv-first-paint-texts';
/**
 * An empty element right after the texts' script: the page's render waits until it has been parsed.
 * The parser reaches it only once the script has run. The script itself would not do as the mark: it
 * is parsed before it runs, and it runs only after the page's stylesheet has come, so a stylesheet
 * that came after the parser had reached the script let a frame through without the texts.
 */
export const TEXTS_RUN_ID = 'kv-first-paint-texts-run';

/** A key's text in a language; English where the language's catalogue has none. */
export function catalogueText(code: SupportedLocale, key: string): string {
  const english = (CATALOGUES.en.messages as Record<string, string | undefined>)[key];
  if (english === undefined) throw new Error(`The page names "${key}", which is no message key`);
  const catalogue = CATALOGUES[code];
  for (const texts of [catalogue.messages, catalogue.appMessages]) {
    if (texts && Object.hasOwn(texts, key)) return (texts as Record<string, string>)[key] ?? english;
  }
  return english;
}

/** The message keys the page's markup names, in the order they first appear. */
export function keysOf(html: string): string[] {
  const keys = new Set<string>();
  for (const m of html.matchAll(/\bdata-kv-(?:text|placeholder|label)="([^"]*)"/g)) keys.add(m[1]!);
  return [...keys];
}

/** The keys whose texts the page carries: its form's, and all the sign-in screen shows. */
export function pageKeys(html: string): string[] {
  return [...new Set([...keysOf(html), ...Object.keys(signInTexts)])];
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The markup with the English texts of its keys in place. */
export function withEnglishTexts(html: string): string {
  const attribute = (attrs: string, name: string, key: string | undefined, value: (k: string) => string) => {
    if (!key) return attrs;
    const written = `${name}="${escapeHtml(value(key))}"`;
    const re = new RegExp(`(\\s)${name}="[^"]*"`);
    if (re.test(attrs)) return attrs.replace(re, `$1${written}`);
    // Before the end of a self-closing tag.
    const end = /\s*\/?\s*$/.exec(attrs)!;
    return `${attrs.slice(0, end.index)} ${written}${attrs.slice(end.index)}`;
  };
  const english = (key: string) => catalogueText('en', key);
  return html
    .replace(
      /<([a-z]+)\b([^>]*\bdata-kv-(?:placeholder|label)="[^"]*"[^>]*)>/g,
      (_, name: string, attrs: string) => {
        const key = (marker: string) => new RegExp(`\\b${marker}="([^"]*)"`).exec(attrs)?.[1];
        let out = attribute(attrs, 'placeholder', key('data-kv-placeholder'), english);
        out = attribute(out, 'aria-label', key('data-kv-label'), english);
        return `<${name}${out}>`;
      },
    )
    .replace(
      /(<[a-z]+\b[^>]*\bdata-kv-text="([^"]*)"[^>]*>)[^<]*(<\/)/g,
      (_, open: string, key: string, close: string) => `${open}${escapeHtml(english(key))}${close}`,
    );
}

/** Each language's texts of the keys, where they differ from English (which the markup holds). */
export function translatedTexts(keys: readonly string[]): Record<string, Record<string, string>> {
  const texts: Record<string, Record<string, string>> = {};
  for (const code of supportedLocales) {
    if (code === 'en') continue;
    const own: Record<string, string> = {};
    for (const key of keys) {
      const text = catalogueText(code, key);
      if (text !== catalogueText('en', key)) own[key] = text;
    }
    texts[code] = own;
  }
  return texts;
}

/** JSON that cannot end the script it stands in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The head's inline script: the language by the app's rule, as `lang` and `dir` before anything is
 * drawn. Until the texts are in place (`textsScript`, after the form) none of the markup's English shows.
 */
export function languageScript(): string {
  const retired = Object.fromEntries(
    Object.entries(retiredLanguageCodes).filter(([, code]) =>
      (supportedLocales as readonly string[]).includes(code),
    ),
  );
  return `(function () {
  var supported = ${scriptJson(supportedLocales)};
  var retired = ${scriptJson(retired)};
  var rtl = ${scriptJson(rtlLocales)};
  var n = navigator;
  var preferred = n.languages && n.languages.length > 0 ? n.languages : n.language ? [n.language] : [];
  var code = supported[0];
  for (var i = 0; i < preferred.length; i++) {
    var language = String(preferred[i]).trim().split(/[-_]/)[0].toLowerCase();
    language = Object.prototype.hasOwnProperty.call(retired, language) ? retired[language] : language;
    if (supported.indexOf(language) >= 0) {
      code = language;
      break;
    }
  }
  var root = document.documentElement;
  root.lang = code;
  root.dir = rtl.indexOf(code) >= 0 ? 'rtl' : 'ltr';
  if (code !== supported[0]) root.classList.add('${PENDING_CLASS}');
  var subsets = document.querySelectorAll('link[rel="${FONT_SUBSET_REL}"][data-kv-lang="' + code + '"]');
  for (var j = 0; j < subsets.length; j++) {
    var font = document.createElement('link');
    font.rel = 'preload';
    font.as = 'font';
    font.type = 'font/woff2';
    font.crossOrigin = 'anonymous';
    font.href = subsets[j].href;
    document.head.appendChild(font);
  }
})();`;
}

/** The script after the form: the texts of the language the head's script chose, put in place. */
export function textsScript(keys: readonly string[]): string {
  return `(function () {
  var root = document.documentElement;
  try {
    var own = ${scriptJson(translatedTexts(keys))}[root.lang];
    if (!own) return;
    // The app's sign-in screen reads them too, so that it need not wait for the whole catalogue.
    window.${SIGN_IN_TEXTS_GLOBAL} = { lang: root.lang, texts: own };
    var put = function (attribute, apply) {
      var marked = document.querySelectorAll('[' + attribute + ']');
      for (var j = 0; j < marked.length; j++) {
        var text = own[marked[j].getAttribute(attribute)];
        if (text !== undefined) apply(marked[j], text);
      }
    };
    put('data-kv-text', function (e, t) { e.textContent = t; });
    put('data-kv-placeholder', function (e, t) { e.setAttribute('placeholder', t); });
    put('data-kv-label', function (e, t) { e.setAttribute('aria-label', t); });
  } finally {
    root.classList.remove('${PENDING_CLASS}');
  }
})();`;
}

/** The CSP source that lets an inline script run. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/** The page's markup with its English texts and the script in place. */
export function firstPaintPage(html: string): string {
  if (!html.includes(TEXTS_MARK)) throw new Error(`The page has no ${TEXTS_MARK}`);
  return (
    withEnglishTexts(html)
      .replace(
        TEXTS_MARK,
        `<script id="${TEXTS_SCRIPT_ID}">${textsScript(pageKeys(html))}</script><template id="${TEXTS_RUN_ID}"></template>`,
      )
      // Nothing is drawn until the script has put the texts in place.
      .replace(
        '</head>',
        `  <script>${languageScript()}</script>\n    <link rel="expect" href="#${TEXTS_RUN_ID}" blocking="render" />\n  </head>`,
      )
  );
}

/** The sources of a page's inline scripts. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
}

/** The hashes of a page's inline scripts, as CSP sources. */
export function inlineScriptHashes(html: string): string[] {
  return inlineScripts(html).map(scriptHash);
}

/** Where the build writes the hashes of the page's inline scripts, which its CSP lets run. */
export const INLINE_SCRIPTS_FILE = '.vite/inline-scripts.json';

export function firstPaintTexts(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kestovar-first-paint-texts',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (html.includes(TEXTS_MARK) ? firstPaintPage(html) : html),
    },
    // Hashed as written, after every other change to the page.
    writeBundle() {
      const page = readFileSync(join(outDir, 'index.html'), 'utf8');
      writeFileSync(
        join(outDir, INLINE_SCRIPTS_FILE),
        JSON.stringify({ scriptSrc: inlineScriptHashes(page) }, null, 2),
      );
    },
  };
}
