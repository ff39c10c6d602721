/*
 * Checks the cleaning of service HTML twice: small snippets against their exact output, then a
 * whole seeded e-mail, parsed back into a document and searched for leftovers.
 */
import { describe, expect, it } from 'vitest';
import {
  incidentTemplateDocument,
  incidentTemplateSeed,
} from '../../../sandbox/features/incident_templates_seed';
import { sanitizeServiceHtml, serviceHtmlDocument } from './service_html';

describe('HTML from the service', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)" alt="">', '<img src="x" alt="">'],
    [
      'a script link',
      '<a href="javascript:alert(1)">x</a>',
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a web link opens apart',
      '<a href="https://example.test/">x</a>',
      '<a href="https://example.test/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['a style and a form', '<style>p{}</style><form><input></form><b style="color:red">b</b>', '<b>b</b>'],
    ['a frame', '<iframe src="https://example.test/"></iframe>ok', 'ok'],
  ])('drops %s', (_name, html, safe) => {
    // Compares whole strings, so attribute order counts: `target` and `rel` follow `href` because
    // the sanitizer's hook adds them last.
    expect(sanitizeServiceHtml(html)).toBe(safe);
  });

  it('shows the custom e-mail of the sandbox template without its script or handlers', () => {
    const seed = incidentTemplateSeed()[501]!.find((t) => t.kind === 'customEmail')!;
    const doc = incidentTemplateDocument(seed, 'New', false) as {
      phaseTemplates: { broadcastTemplate: { message: { rtfContent: string } } }[];
    };
    const rtf = doc.phaseTemplates[0]!.broadcastTemplate.message.rtfContent;
    // Proves that the seed really holds a script and both handlers, in this order; otherwise the
    // checks below could pass on harmless input.
    expect(rtf).toMatch(/<script[\s\S]*onmouseover[\s\S]*onclick/);
    const shown = new DOMParser().parseFromString(serviceHtmlDocument(rtf), 'text/html');
    expect(shown.querySelectorAll('script')).toHaveLength(0);
    // Gathers the attribute names of every element, so that a handler of any name is found by its
    // "on" prefix.
    const attributes = [...shown.querySelectorAll('*')].flatMap((e) => e.getAttributeNames());
    expect(attributes.filter((a) => a.startsWith('on'))).toEqual([]);
    // The message itself must survive: an empty document would pass the two checks above.
    expect(shown.body.textContent).toContain('Move to an inner room.');
  });
});
