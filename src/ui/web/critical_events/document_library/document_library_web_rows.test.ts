/*
 * Pins the pure rules behind the library's rows: which control, tap action and menu each caller
 * gets, and what closing the page returns. The tables feed an origin string and a set of features
 * through libraryRowRules, then pass its result on to rowMenuEntries or libraryBackResult. No
 * component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CriticalEventDocumentRecord } from '../../../../data/models/critical_events/critical_event_document';
import {
  canAddDocument,
  libraryBackResult,
  libraryRowRules,
  rowMenuEntries,
  type LibraryFeatures,
} from './document_library_web_rows';

const all: LibraryFeatures = { canShare: true, canEditTemplates: true };
const none: LibraryFeatures = { canShare: false, canEditTemplates: false };

describe('library rows by caller', () => {
  // Full rights alone do not bring a menu: an unknown origin with every feature on still gets an
  // empty one, because only the managing origin can have it.
  it.each([
    ['CriticalEventsScreen', all, 'none', 'open', ['share', 'update', 'delete'], false],
    ['CriticalEventsScreen', none, 'none', 'open', [], false],
    ['EventDocumentTabView', all, 'checkbox', 'toggle', [], true],
    ['CMTask', all, 'radio', 'choose', [], false],
    ['SomethingElse', all, 'none', 'open', [], false],
  ] as const)(
    '%s (%o): %s control, tap %s, menu %o, hands back the selection: %s',
    (from, features, control, tap, menu, returns) => {
      const rules = libraryRowRules(from, features);
      expect(rules.control).toBe(control);
      expect(rules.tap).toBe(tap);
      expect(rowMenuEntries(rules, false)).toEqual(menu);
      expect(rules.returnsSelection).toBe(returns);
    },
  );
});

describe('the row menu by permission', () => {
  // The sharing right only adds or drops the first entry, and the shared flag picks its wording.
  // Without the template right the whole menu goes, even when sharing is allowed.
  it.each([
    [{ canShare: true, canEditTemplates: true }, false, ['share', 'update', 'delete']],
    [{ canShare: true, canEditTemplates: true }, true, ['removeSharing', 'update', 'delete']],
    [{ canShare: false, canEditTemplates: true }, false, ['update', 'delete']],
    [{ canShare: true, canEditTemplates: false }, true, []],
  ])('%o, shared %s: %o', (features, shared, entries) => {
    expect(rowMenuEntries(libraryRowRules('CriticalEventsScreen', features), shared)).toEqual(entries);
  });

  // The two cases are mirror images, proving that canShare alone decides and canEditTemplates has
  // no say.
  it('offers Add Document only to a role that keeps the library', () => {
    expect(canAddDocument({ canShare: true, canEditTemplates: false })).toBe(true);
    expect(canAddDocument({ canShare: false, canEditTemplates: true })).toBe(false);
  });
});

describe('the back result', () => {
  const docs = ['a', 'b'].map((id) => CriticalEventDocumentRecord.fromJson({ id, name: id }));
  it.each([
    ['EventDocumentTabView', docs, ['a', 'b']],
    ['EventDocumentTabView', [], undefined],
    // A task's choice goes back through Select only: closing drops it.
    ['CMTask', docs.slice(1), undefined],
    ['CriticalEventsScreen', docs, undefined],
  ] as const)('%s with %o chosen hands back %o', (from, chosen, ids) => {
    const result = libraryBackResult(libraryRowRules(from, all), chosen);
    // An empty selection yields undefined, not an empty array; the optional chaining carries that
    // undefined through to the comparison.
    expect(result?.map((d) => d.id)).toEqual(ids);
  });
});
