/*
 * Checks the six record adapters against the real binary codec through one shared registry. One
 * sample for each type is encoded, its raw bytes and field numbers are inspected, and it is
 * decoded again field by field. Bodies assembled by hand then reach states the typed models rule
 * out, such as absent, mistyped or unknown fields, and shortened bytes cover data that ends too
 * early. Later tests pick samples by position, so the order of the list matters.
 */
import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  decodeValue,
  encodeValue,
  KeyList,
  readFields,
  type TypeAdapter,
  ValueTag,
} from '../../../../platform/binary_codec';
import { CmEventHiveModel, CmEventHiveModelAdapter } from './cm_event_hive_model';
import { HVLocationHiveModel, HVLocationHiveModelAdapter } from './hv_location_hive_model';
import { InboxMessageHiveModel, InboxMessageHiveModelAdapter } from './inbox_message_hive_model';
import {
  IncidentTemplateCategoryHiveModel,
  IncidentTemplateCategoryHiveModelAdapter,
} from './incident_template_category_hive_model';
import { IncidentTemplateHiveModel, IncidentTemplateHiveModelAdapter } from './incident_template_hive_model';
import { NotificationItemHiveModel, NotificationItemHiveModelAdapter } from './notification_item_hive_model';

const adapters = new AdapterRegistry();
// The category adapter is registered too because a template's category is written and read as a
// record of its own. The cast lets adapters of different types share one array.
[
  new InboxMessageHiveModelAdapter(),
  new HVLocationHiveModelAdapter(),
  new NotificationItemHiveModelAdapter(),
  new IncidentTemplateHiveModelAdapter(),
  new IncidentTemplateCategoryHiveModelAdapter(),
  new CmEventHiveModelAdapter(),
].forEach((a) => adapters.register(a as TypeAdapter<unknown>));

const category = new IncidentTemplateCategoryHiveModel({ id: 4, name: 'Weather' });

/**
 * Positions equal type ids, and tests below use index 1 as the location, 3 as the template and 5
 * as the event. `fields` is the expected length of the type's table. The event id is text; as a
 * number, 9007199254740993 would round to 9007199254740992.
 */
const samples = [
  {
    typeId: 0,
    fields: 13,
    record: new InboxMessageHiveModel({
      id: 11,
      title: 'Title',
      body: 'Body ✓',
      createBy: 'ops',
      createAt: 1_700_000_000_123,
      category: 'cat',
      phoneNumber: '+1 555',
      locations: new KeyList([3, 4]),
      type: 'SMS',
      recordType: 'R',
      havenlaneId: 'h-1',
      source: 'app',
      isRead: true,
    }),
  },
  {
    typeId: 1,
    fields: 4,
    record: new HVLocationHiveModel({ id: 3, ownerId: 11, latitude: 12, longitude: -71.25 }),
  },
  {
    typeId: 2,
    fields: 10,
    record: new NotificationItemHiveModel({
      id: 'n-1',
      active: true,
      createAt: '2024-01-02T03:04:05Z',
      endAt: '',
      initiateBy: 'Ann',
      priority: false,
      startAt: '',
      title: 'Flood',
      type: 'ALERT',
      notificationMode: 'SIMULATION',
    }),
  },
  {
    typeId: 3,
    fields: 14,
    record: new IncidentTemplateHiveModel({
      id: 7,
      name: 'Storm',
      templateStatus: 'ACTIVE',
      accountId: 1,
      status: 'OK',
      createdId: 2,
      createdName: 'Bo',
      lastModifiedId: 3,
      lastModifiedName: 'Cy',
      createdDate: 1_600_000_000_000,
      lastModifiedDate: 1_600_000_000_001,
      organizationId: 5,
      resourceBundleId: 6,
      category,
    }),
  },
  { typeId: 4, fields: 2, record: category },
  {
    typeId: 5,
    fields: 8,
    record: new CmEventHiveModel({
      criticalEventId: '9007199254740993',
      title: 'Évacuation 東京',
      status: 'Active',
      createAt: 8_640_000_000_000_000,
      owner: 'Dee',
      mode: 'EXERCISE',
      userId: 'u-1',
      orgId: 'o-1',
    }),
  },
];

/** A body written by hand: count, then (number, value) pairs. */
function body(typeId: number, pairs: [number, unknown][]): Uint8Array {
  const w = new BinaryWriter(adapters);
  w.writeByte(ValueTag.recordBase + typeId);
  w.writeByte(pairs.length);
  // Values go through the general `write` instead of a table's kinds, so a pair can hold a type
  // the table would not accept.
  for (const [n, v] of pairs) {
    w.writeByte(n);
    w.write(v);
  }
  return w.toBytes();
}

describe('stored record adapters', () => {
  it.each(samples)('type $typeId: tag, field count and numbers, and every field back as written', (s) => {
    const bytes = encodeValue(s.record, adapters);
    expect(bytes[0]).toBe(ValueTag.recordBase + s.typeId);
    // `readFields` starts at the count, so the tag byte is skipped; zero bytes remaining shows
    // that the body ends with its last field.
    const reader = new BinaryReader(bytes.subarray(1), adapters);
    const fields = readFields(reader);
    expect(reader.remaining).toBe(0);
    // The numbers must run from 0 without gaps in stored order: a location gives 0, 1, 2, 3.
    expect([...fields.keys()]).toEqual([...Array(s.fields).keys()]);

    const back = decodeValue(bytes, adapters) as Record<string, unknown>;
    expect(back).toBeInstanceOf(s.record.constructor);
    for (const [name, value] of Object.entries(s.record)) expect(back[name], name).toEqual(value);
  });

  it('writes a whole-number real with the real tag', () => {
    // Latitude 12 looks like an integer at run time, so it is the table's 'double' kind that
    // brings the real tag. With 1 + 1 + 10 + 10 bytes before it, field 2 starts at index 22.
    const raw = encodeValue(samples[1]!.record, adapters);
    // record tag, count, then fields 0 and 1 (number, int tag, 8 bytes each), then field 2
    expect([raw[22], raw[23]]).toEqual([2, ValueTag.double]);
  });

  it('a template with only its id reads back with the optional fields absent', () => {
    const bare = new IncidentTemplateHiveModel({
      id: 1,
      name: null,
      templateStatus: null,
      accountId: null,
      status: null,
      createdId: null,
      createdName: null,
      lastModifiedId: null,
      lastModifiedName: null,
      createdDate: null,
      lastModifiedDate: null,
      organizationId: null,
      resourceBundleId: null,
      category: null,
    });
    expect(decodeValue(encodeValue(bare, adapters), adapters)).toEqual(bare);
    // Thirteen stored nulls and thirteen missing numbers must read the same.
    expect(decodeValue(body(3, [[0, 1]]), adapters)).toEqual(bare);
  });

  // In the third case the nested location decodes by itself and is refused by the template's own
  // check. The last case shows that a stored null counts as absent for a required field.
  it.each([
    ['a category without its name', body(4, [[0, 1]]), /required field 1 \(name\)/],
    [
      'a required field of another type',
      body(4, [
        [0, 'x'],
        [1, 'n'],
      ]),
      /field 0 \(id\) has the wrong type/,
    ],
    [
      'a template whose category is another record',
      body(3, [
        [0, 1],
        [13, samples[1]!.record],
      ]),
      /wrong type/,
    ],
    ['an event with a null required text', body(5, [[0, null]]), /required field 0/],
  ])('%s fails to read', (_label, bytes, message) => {
    expect(() => decodeValue(bytes, adapters)).toThrow(message);
  });

  it('ignores field numbers the type does not know', () => {
    expect(
      decodeValue(
        body(4, [
          [0, 2],
          [1, 'A'],
          [9, 'extra'],
        ]),
        adapters,
      ),
    ).toEqual(new IncidentTemplateCategoryHiveModel({ id: 2, name: 'A' }));
  });

  // Three bytes hold just the tag, the count and the first field number; the other cuts fall
  // inside the first or second field. `read` turns the codec's RangeError into this message.
  it.each([3, 10, 25])('a body cut after %i bytes fails with "Not enough bytes available."', (n) => {
    const bytes = encodeValue(samples[5]!.record, adapters);
    expect(() => decodeValue(bytes.subarray(0, n), adapters)).toThrow('Not enough bytes available.');
  });

  // Events use the compact form without a type name; templates and categories use the named one,
  // where the nested category prints in full.
  it('prints the text forms', () => {
    expect(String(category)).toBe('IncidentTemplateCategoryHiveModel{id: 4, name: Weather}');
    expect(String(samples[5]!.record)).toBe(
      '{criticalEventId:9007199254740993,title:Évacuation 東京,status:Active,createAt:8640000000000000,owner:Dee,mode:EXERCISE,userId:u-1,orgId:o-1}',
    );
    expect(String(samples[3]!.record)).toMatch(
      /^IncidentTemplateHiveModel\{id: 7, name: Storm, templateStatus: ACTIVE, .*category: IncidentTemplateCategoryHiveModel\{id: 4, name: Weather\}\}$/,
    );
  });
});
