/*
 * Holds `safeRead` to the results of zod's own `safeParse`, which serves as the expected value
 * throughout the comparison tests. Hand-picked shapes and inputs go through `expectSameRead`
 * first; then two real record schemas are filled by `sampleOf` and spoiled one position at a time
 * with `leafPaths` and `withValueAt`. Further tests place one bad record in a long list and check
 * that the error names its exact position. The last group checks which field kinds are shared
 * instances and which must stay separate.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { readAnswer } from '../../data/datasources/remote/answer_reader';
import { readTaskListInSlices } from '../../data/datasources/remote/critical_events/cm_tasklist_remote_data_source';
import { CrisisTaskSchema } from '../../data/models/critical_events/event_shared_records';
import { readTaskListTemplatePage } from '../../data/models/critical_events/critical_task_list_template_response';
import { int, list, text } from '../../data/models/critical_events/record_kinds';
import { NotificationTemplateSchema } from '../../data/models/notifications/notification_template_model';
import { FormatException } from '../error/exceptions';
import { readRecord, RecordReadError } from '../error/record_read_error';
import { jsonDouble, jsonInt, jsonList, optional, safeRead } from './json_model';

// The page runs under a policy without eval, where the schemas interpret their definitions.
beforeAll(() => void z.config({ jitless: true }));
// The setting is global to zod, so it is put back once these tests are over.
afterAll(() => void z.config({ jitless: false }));

/** The schema's own result and the built reader's, side by side. */
function bothReads(schema: z.ZodMiniType, json: unknown) {
  return { built: safeRead(schema, json), schema: z.safeParse(schema, json) };
}

/**
 * A good read is compared with `toStrictEqual`, which tells an absent key from one holding
 * undefined; a failed read must report the same issues, not merely fail as well.
 */
function expectSameRead(schema: z.ZodMiniType, json: unknown): void {
  const { built, schema: own } = bothReads(schema, json);
  expect(built.success).toBe(own.success);
  if (own.success) expect(built.data).toStrictEqual(own.data);
  else expect(built.error!.issues).toEqual(own.error.issues);
}

interface TreeNode {
  name: string;
  children: TreeNode[] | null;
}
/**
 * The schema refers to itself, so `children` is a getter: its body runs only when the shape is
 * read, after `TreeSchema` has been assigned. The written type is needed because TypeScript cannot
 * infer one from a self-reference.
 */
const TreeSchema: z.ZodMiniType<TreeNode> = z.object({
  name: z.string(),
  get children() {
    return optional(z.array(TreeSchema));
  },
});

/**
 * The rows of the table below pick these schemas by key, so a new construct needs an entry here
 * and rows with both good and bad input there.
 */
const Shapes = {
  fieldKinds: z.object({ n: jsonInt(), d: jsonDouble(), t: optional(z.string()), l: jsonList(z.string()) }),
  eventKinds: z.object({ id: text(), count: int(), items: list(z.object({ id: text() })) }),
  required: z.object({ id: z.string(), flag: z.boolean() }),
  plainOptional: z.object({
    a: z.optional(z.string()),
    b: z.nullable(z.number()),
    c: z.nullish(z.boolean()),
    d: z.pipe(
      z.optional(z.string()),
      z.transform((v: string | undefined) => v),
    ),
  }),
  loose: z.looseObject({ id: z.string() }),
  strict: z.strictObject({ id: z.string() }),
  anything: z.object({ v: z.unknown() }),
  defaults: z.object({ v: z._default(z.string(), 'none'), w: z.optional(z._default(z.number(), 4)) }),
  checked: z.object({ code: z.string().check(z.regex(/^[A-Z]+$/)), n: z.int() }),
  union: z.object({ v: z.union([z.string(), z.number()]), k: z.enum(['a', 'b']) }),
  map: z.record(z.string(), z.number()),
  tree: TreeSchema,
  askingTransform: z.pipe(
    z.string(),
    z.transform((v: string, payload) => {
      // Pushing an issue fails the read even though a length is still returned: 'good' gives 4,
      // 'bad' gives an issue, and the number 4 is refused by the string step before this function
      // runs.
      if (v === 'bad') payload.issues.push({ code: 'custom', message: 'bad', input: v });
      return v.length;
    }),
  ),
};

/**
 * `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
 * prototype; the loose and strict shapes must both cope with such a key.
 */
const inherited = JSON.parse('{"__proto__": {"id": "x"}, "id": "own"}') as unknown;

describe('a record read by its built check', () => {
  // Rows state no expected result, because the schema's own answer supplies it; good and bad
  // inputs can therefore stand side by side.
  it.each<[keyof typeof Shapes, unknown]>([
    ['fieldKinds', { n: 2.9, d: 1.5, t: 'x', l: ['a'] }],
    ['fieldKinds', { n: -2.9, d: 0, l: [] }],
    ['fieldKinds', { n: -0.5, d: -0, t: null, l: [] }],
    ['fieldKinds', { n: '2', d: 1, l: [] }],
    ['fieldKinds', { n: NaN, d: 1, l: [] }],
    ['fieldKinds', { n: 1, d: Infinity, l: [] }],
    ['fieldKinds', { n: 1, d: 1, l: ['a', null] }],
    ['fieldKinds', { n: 1, d: 1, t: 5, l: [] }],
    ['fieldKinds', { n: 1, d: 1 }],
    ['fieldKinds', { d: 1, l: [] }],
    ['fieldKinds', { n: 1, d: 1, l: [], extra: 'dropped' }],
    ['fieldKinds', [1, 2]],
    ['fieldKinds', null],
    ['fieldKinds', 'text'],
    ['eventKinds', {}],
    ['eventKinds', { id: null, count: null, items: null }],
    ['eventKinds', { id: 'e', count: 3.7, items: [{}, { id: 'i' }] }],
    ['eventKinds', { items: [{ id: 4 }] }],
    ['eventKinds', { items: [null] }],
    ['eventKinds', { items: {} }],
    ['required', { id: 'a', flag: false }],
    ['required', { id: 'a' }],
    ['required', { id: 'a', flag: undefined }],
    ['required', { id: 'a', flag: null }],
    ['plainOptional', {}],
    ['plainOptional', { a: undefined, b: null, c: undefined }],
    ['plainOptional', { a: 'x', b: 2, c: null }],
    ['plainOptional', { b: undefined }],
    ['plainOptional', { a: null, b: 1 }],
    ['loose', { id: 'a', more: { deep: [1] }, also: undefined }],
    ['loose', inherited],
    ['loose', { more: 1 }],
    ['strict', { id: 'a' }],
    ['strict', { id: 'a', more: 1 }],
    ['strict', inherited],
    ['anything', {}],
    ['anything', { v: { any: ['thing'] } }],
    ['defaults', {}],
    ['defaults', { v: 'x', w: undefined }],
    ['defaults', { v: 3 }],
    ['checked', { code: 'AB', n: 3 }],
    ['checked', { code: 'ab', n: 3 }],
    ['checked', { code: 'AB', n: 3.5 }],
    ['union', { v: 1, k: 'a' }],
    ['union', { v: true, k: 'a' }],
    ['union', { v: 'x', k: 'c' }],
    ['map', { a: 1, b: 2 }],
    ['map', { a: 'x' }],
    ['tree', { name: 'root', children: [{ name: 'leaf' }, { name: 'twig', children: [{ name: 'end' }] }] }],
    ['tree', { name: 'root', children: [{ name: 'leaf', children: [{ name: 4 }] }] }],
    ['askingTransform', 'good'],
    ['askingTransform', 'bad'],
    ['askingTransform', 4],
  ])('%s: %j reads as the schema reads it', (shape, json) => {
    expectSameRead(Shapes[shape], json);
  });

  // Even `{}` answers `toString` and `constructor` through its prototype, so the first input shows
  // whether an inherited function is mistaken for a field.
  it("reads a record whose keys are the object prototype's as the schema does", () => {
    const schema = z.object({ toString: optional(z.string()), constructor: z.optional(z.string()) });
    for (const json of [{}, { toString: 'x' }, { constructor: 'y' }]) expectSameRead(schema, json);
  });

  it("reads a good record without the schema's own parse", () => {
    // Spying on the schema's internal `run` shows whether the read fell back to zod's parse; the
    // result alone could not, since both ways agree.
    const run = vi.spyOn(
      (NotificationTemplateSchema as unknown as { _zod: { run: () => unknown } })._zod,
      'run',
    );
    expect(safeRead(NotificationTemplateSchema, sampleOf(NotificationTemplateSchema)).success).toBe(true);
    expect(run).not.toHaveBeenCalled();
    // The schema is a shared module object that later tests read too, so its real `run` has to
    // come back.
    run.mockRestore();
  });

  // Every field of the service's records, one at a time: absent, null and each wrong kind.
  it.each([
    ['NotificationTemplate', NotificationTemplateSchema],
    ['CrisisTask', CrisisTaskSchema],
  ] as const)('%s reads as its schema reads it, whatever one field holds', (_, schema) => {
    const good = sampleOf(schema);
    expectSameRead(schema, good);
    // The paths include the empty one and those of inner lists and objects, so the whole record
    // and its containers are replaced as well as single fields.
    for (const path of leafPaths(good))
      for (const value of [undefined, null, 'text', 2.5, true, [], {}, [null]])
        expectSameRead(schema, withValueAt(good, path, value));
  });
});

describe('a bad record among many', () => {
  // Builds a fresh list on each call, which lets `badAt` write into it without spoiling another
  // test's data.
  const tasks = () =>
    Array.from({ length: 3_000 }, (_, i) => ({ id: `t${i}`, name: `Task ${i}`, position: i }));
  // Replaces entry `i` with a changed copy and returns the same list, so the call can sit inside
  // the answer being built.
  const badAt = (list: Record<string, unknown>[], i: number, field: string, value: unknown) => {
    list[i] = { ...list[i], [field]: value };
    return list;
  };

  it('fails the whole read with the error that names it', () => {
    const schema = z.object({ crisisTasks: jsonList(CrisisTaskSchema) });
    const error = thrown(() =>
      readRecord('TaskPage', schema, { crisisTasks: badAt(tasks(), 2_400, 'position', 'third') }),
    );
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({
      key: 'crisisTasks.2400.position',
      message: 'TaskPage.crisisTasks.2400.position: Invalid input',
    });
  });

  // The list is itself the root of the answer, so the path starts with the index: `1999.priority`,
  // with no field name before it.
  it('fails a list answer with the format error that names it', () => {
    const list = Array.from(
      { length: 2_000 },
      () => sampleOf(NotificationTemplateSchema) as Record<string, unknown>,
    );
    const error = thrown(() =>
      readAnswer(z.array(NotificationTemplateSchema), badAt(list, 1_999, 'priority', 'yes'), 'list'),
    );
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe('Unexpected list answer at "1999.priority": Invalid input');
  });

  // The index in the message must count from the start of the whole list, not from the slice that
  // held the bad record: entry 2,999 is reported as 2999.
  it.each([
    [
      'a task list',
      () => readTaskListInSlices({ id: 'tl', crisisTasks: badAt(tasks(), 2_999, 'name', 9) }),
      'CrisisTaskListInfo.crisisTasks.2999.name: Invalid input',
    ],
    [
      'a template page',
      () => readTaskListTemplatePage({ data: badAt(tasks(), 1_700, 'crisisTasks', {}) }),
      'CriticalTaskListTemplateResponse.data.1700.crisisTasks: Invalid input',
    ],
  ])('fails %s read a slice at a time with the error that names it', async (_, read, message) => {
    // Turns the rejection into a value. A read that wrongly succeeded would yield its result
    // instead and fail the `RecordReadError` check.
    const error = await read().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as Error).message).toBe(message);
  });
});

/**
 * Returns what `read` threw, or undefined when it threw nothing, which then fails the caller's
 * `toBeInstanceOf`.
 */
function thrown(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  return undefined;
}

/** A record that every field of the schema fills, each list with one item. */
function sampleOf(schema: z.ZodMiniType, depth = 0): unknown {
  // Walks zod's internal definition, since the sample has to follow whatever fields the schema
  // declares.
  const def = (schema as unknown as { _zod: { def: Record<string, unknown> } })._zod.def;
  switch (def.type) {
    case 'object': {
      const shape = def.shape as Record<string, z.ZodMiniType>;
      return Object.fromEntries(Object.keys(shape).map((k) => [k, sampleOf(shape[k]!, depth + 1)]));
    }
    case 'string':
      return `text ${depth}`;
    case 'number':
      return 42.7;
    case 'boolean':
      return true;
    // Optional and nullable fields are filled from their inner kind, so that each can later be
    // emptied or spoiled in turn.
    case 'optional':
    case 'nullable':
      return sampleOf(def.innerType as z.ZodMiniType, depth);
    case 'pipe':
      // The sample is raw input, so a pipe is filled from its entry side, before any transform.
      return sampleOf(def.in as z.ZodMiniType, depth);
    case 'array':
      // The depth limit ends schemas that contain themselves. With the root object at 0, a list
      // field at depth 1 gets an item at 2, that item's lists at 3 are filled too, and lists at 5
      // stay empty.
      return depth > 3 ? [] : [sampleOf(def.element as z.ZodMiniType, depth + 1)];
    default:
      return null;
  }
}

/**
 * Despite the name it returns containers as well as leaves, parents first: `{a: [1]}` gives `[]`,
 * `['a']` and `['a', 0]`.
 */
function leafPaths(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) return [at, ...value.flatMap((v, i) => leafPaths(v, [...at, i]))];
  if (typeof value === 'object' && value !== null)
    return [at, ...Object.entries(value).flatMap(([k, v]) => leafPaths(v, [...at, k]))];
  return [at];
}

/**
 * Copies each container along the path and leaves the original untouched, so one good sample
 * serves all the replacements. For `{a: [1]}`, path `['a', 0]` and null, the result is `{a:
 * [null]}`.
 */
function withValueAt(value: unknown, path: (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  // Undefined at the end of a path removes an object's key, which tests an absent field; in a list
  // the slot stays and holds undefined, so later items keep their index.
  if (replacement === undefined && rest.length === 0 && !Array.isArray(value)) delete copy[head!];
  else copy[head!] = withValueAt(copy[head!], rest, replacement);
  return copy;
}

describe('the shared field kinds', () => {
  it('are made once for a plain kind, and apart for a kind with checks or an error of its own', () => {
    // Both sides build their own `z.string()`, so `toBe` passes only if `optional` hands back one
    // shared schema for the plain kind.
    expect(optional(z.string())).toBe(optional(z.string()));
    expect(jsonList(z.boolean())).toBe(jsonList(z.boolean()));
    expect(optional(jsonInt())).toBe(optional(jsonInt()));
    // A custom error message must keep its schema apart; sharing would lose the message or give it
    // to plain string fields.
    const own = optional(z.string({ error: 'a name' }));
    expect(own).not.toBe(optional(z.string()));
    expect(optional(z.string().check(z.minLength(2)))).not.toBe(optional(z.string()));
    // Each keeps what it reads: the checked one still refuses a short text, the plain one takes it.
    expect(z.safeParse(optional(z.string().check(z.minLength(2))), 'a').success).toBe(false);
    expect(z.safeParse(optional(z.string()), 'a').data).toBe('a');
    // `z.int()` and `z.number()` are both number kinds, and 2.5 tells them apart: the first must
    // refuse it and the second return it, which one shared schema could not do.
    expect(z.safeParse(optional(z.int()), 2.5).success).toBe(false);
    expect(z.safeParse(optional(z.number()), 2.5).data).toBe(2.5);
    expect(z.safeParse(own, 5).error?.issues[0]?.message).toBe('a name');
  });
});
