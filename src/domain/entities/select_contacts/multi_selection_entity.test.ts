/*
 * Pins down how picker entries are walked, matched, serialized and counted, using small trees
 * built by the helper below. The cases keep null children apart from an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  MultiSelectionEntityJson,
  SearchContactResult,
  containsEntity,
  getAllChildren,
  type MultiSelectionEntity,
} from './multi_selection_entity';

const e = (id: string, children: MultiSelectionEntity[] | null = null): MultiSelectionEntity => ({
  id,
  title: `T${id}`,
  children,
});

describe('selection entries', () => {
  it('walks descendants depth first, null without children, [] for an empty list', () => {
    const c = e('C');
    const b = e('B', [c]);
    const d = e('D', []);
    const a = e('A', [b, d]);
    // C comes before D because B's subtree is finished first; going level by level would give B,
    // D, C.
    expect(getAllChildren(a)!.map((x) => x.id)).toEqual(['B', 'C', 'D']);
    expect(getAllChildren(c)).toBeNull();
    expect(getAllChildren(d)).toEqual([]);
  });

  it('finds an entry by id whatever its title', () => {
    expect(containsEntity([e('7')], { id: '7', title: 'renamed', children: null })).toBe(true);
    expect(containsEntity([e('7')], e('8'))).toBe(false);
  });

  it('round-trips through JSON with every key, children null when there are none', () => {
    const tree = e('1', [e('2')]);
    const json = MultiSelectionEntityJson.toJson(tree);
    // The leaf has to carry children: null, as toEqual overlooks undefined keys but not null ones.
    expect(json).toEqual({ id: '1', title: 'T1', children: [{ id: '2', title: 'T2', children: null }] });
    expect(MultiSelectionEntityJson.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(tree);
    expect(MultiSelectionEntityJson.fromJson({ id: '3', title: 'x' }).children).toBeNull();
    // A numeric id is rejected, not turned into text.
    expect(() => MultiSelectionEntityJson.fromJson({ id: 3, title: 'x' })).toThrow();
  });

  it('counts a selection with only a shape-library region as not empty', () => {
    const r = new SearchContactResult();
    expect(r.isNotEmpty).toBe(false);
    // The list is filled in place, so isNotEmpty must be worked out at each read.
    r.shapeLibraries.push(e('5'));
    expect(r.isNotEmpty).toBe(true);
  });
});
