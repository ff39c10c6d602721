/*
 * Tests two helpers of the contact selection: one turns flat rows into a group tree, the other
 * takes the list out of an answer.
 */
import { describe, expect, it } from 'vitest';
import type { MultiSelectionEntity } from '../../../domain/entities/select_contacts/multi_selection_entity';
import { buildGroupTree, listOf } from './select_contacts_remote_data_source';

const rows = (...r: [string, string][]) => r.map(([id, parentId]) => ({ id, name: id, parentId }));
/**
 * Writes each entry as its id and its children's ids. `B[-]` means that `children` is not set at
 * all, whereas an empty array would show as `B[]`.
 */
const shape = (list: MultiSelectionEntity[]) =>
  list.map((e) => `${e.id}[${e.children?.map((c) => c.id).join(',') ?? '-'}]`);

describe('group tree', () => {
  it.each([
    [
      'a parent outside the answer makes a root',
      rows(['A', '-1'], ['B', 'A'], ['C', '99']),
      ['A[B]', 'B[-]', 'C[-]'],
    ],
    [
      'roots then orphans, each followed by its descendants depth first',
      rows(['X', '7'], ['A', '-1'], ['A1', 'A'], ['A1a', 'A1'], ['A2', 'A'], ['Y', '7'], ['Z', '8']),
      ['A[A1,A2]', 'A1[A1a]', 'A1a[-]', 'A2[-]', 'X[-]', 'Y[-]', 'Z[-]'],
    ],
    ['an empty answer', [], []],
  ])('%s', (_case, input, expected) => {
    expect(shape(buildGroupTree(input))).toEqual(expected);
  });

  // `toBe` compares identity, so a change made to an entry in the flat list is also seen through
  // its parent.
  it('shares one entry between the flat list and its parent', () => {
    const [a, b] = buildGroupTree(rows(['A', '-1'], ['B', 'A']));
    expect(a!.children![0]).toBe(b);
  });
});

// Null `data` counts as an empty list, but an object lacking the key is refused.
describe('list answers', () => {
  it.each<[string, unknown, unknown[] | 'throws']>([
    ['a list', [1, 2], [1, 2]],
    ['a paged object', { data: [1], totalCount: 1 }, [1]],
    ['null data', { data: null }, []],
    ['an object without data', { items: [1] }, 'throws'],
    ['data that is no list', { data: 'x' }, 'throws'],
    ['a string', 'x', 'throws'],
    ['null', null, 'throws'],
  ])('%s', (_case, answer, expected) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    if (expected === 'throws') expect(() => listOf(answer)).toThrow();
    else expect(listOf(answer)).toEqual(expected);
  });
});
