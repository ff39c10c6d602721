/*
 * Exercises the device copy of the template list through the repository, over an in-memory store,
 * so the mapping to stored records and the box writes are tested together. The tests share
 * `store`, `box` and `repository`: `beforeEach` makes a new store and registers the adapters, then
 * `open` binds a box and a repository to it. A test can close the box and call `open` again to
 * read what the same store kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IncidentTemplateCategoryHiveModelAdapter } from '../../../core/db/data/models/incident_template_category_hive_model';
import { IncidentTemplateHiveModelAdapter } from '../../../core/db/data/models/incident_template_hive_model';
import {
  IncidentTemplateCategory,
  IncidentTemplateItem,
} from '../../../domain/entities/incident_templates/incident_template_item';
import { MemoryKeyValueStore, type KeyValueBox } from '../../../platform/key_value_store';
import { IncidentTemplateRepositoryImpl } from '../../repositories/incident_templates/incident_template_repository_impl';
import type { IncidentTemplateRemoteDataSource } from '../remote/incident_template_remote_data_source';
import { IncidentTemplatesLocalDataSourceImpl } from './incident_templates_local_data_source';

let store: MemoryKeyValueStore;
let box: KeyValueBox;
let repository: IncidentTemplateRepositoryImpl;

/**
 * Ids and names count from 1, and every second item has a category. For `n` = 2, item 1 has null
 * and item 2 has category 1, "C1", so both cases pass through storage.
 */
const templates = (prefix: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new IncidentTemplateItem({
        id: i + 1,
        name: `${prefix} ${i + 1}`,
        category: i % 2 ? new IncidentTemplateCategory(i, `C${i}`) : null,
      }),
  );

/**
 * Null stands for a failed read, which keeps it apart from the empty list of an empty copy.
 */
const names = async () => {
  const local = await repository.getLocalIncidentTemplates();
  return local.isFailure ? null : local.value.map((t) => t.name);
};

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  store.registerAdapter(new IncidentTemplateHiveModelAdapter());
  store.registerAdapter(new IncidentTemplateCategoryHiveModelAdapter());
  await open();
});

/** The box opened anew, as at the next start of the app. */
async function open() {
  box = await store.openBox('incident_template');
  const local = new IncidentTemplatesLocalDataSourceImpl({
    openedBox: <V>(name: string) => (name === 'incident_template' ? (box as KeyValueBox<V>) : undefined),
    openFeatureBoxes: () => Promise.resolve(),
  });
  // The remote source is an empty object, enough because the tests call only the repository's
  // local reads and saves.
  repository = new IncidentTemplateRepositoryImpl(local, {} as IncidentTemplateRemoteDataSource);
}

describe('the device copy of the template list', () => {
  it('is replaced whole, in the given order, and survives reopening', async () => {
    await repository.saveIncidentTemplates(templates('Old', 5));
    // Reversed, so the expected order can come only from the order saved and not from sorting by
    // id.
    await repository.saveIncidentTemplates(templates('New', 2).reverse());
    expect(await names()).toEqual(['New 2', 'New 1']);
    await box.close();
    await open();
    expect(await names()).toEqual(['New 2', 'New 1']);
    const copy = await repository.getLocalIncidentTemplates();
    expect(copy.isFailure ? null : copy.value[0]!.category).toEqual(new IncidentTemplateCategory(1, 'C1'));
  });

  it('keeps overlapping saves apart: the last one started wins, never a mix', async () => {
    // No save is awaited before the next starts. The lengths 4, 2 and 3 differ, so a row left over
    // from "A" would show up as a fourth name.
    const saves = [
      repository.saveIncidentTemplates(templates('A', 4)),
      repository.saveIncidentTemplates(templates('B', 2)),
      repository.saveIncidentTemplates(templates('C', 3)),
    ];
    await Promise.all(saves);
    expect(await names()).toEqual(['C 1', 'C 2', 'C 3']);
  });

  it('leaves an empty copy after an empty save', async () => {
    await repository.saveIncidentTemplates(templates('A', 3));
    await repository.saveIncidentTemplates([]);
    expect(await names()).toEqual([]);
  });

  it('lets a storage error reach the caller', async () => {
    await box.close();
    await expect(repository.saveIncidentTemplates(templates('A', 1))).rejects.toThrow();
  });
});
