import { IncidentTemplateCategoryHiveModel } from '../../../core/db/data/models/incident_template_category_hive_model';
import { IncidentTemplateHiveModel } from '../../../core/db/data/models/incident_template_hive_model';
import {
  IncidentTemplateCategory,
  IncidentTemplateItem,
} from '../../../domain/entities/incident_templates/incident_template_item';
import type { IncidentTemplateItemModel } from '../incident_templates/incident_template_list_models';

/*
 * Template list entries between the list answer, the entities and the device copy. The last
 * modifier's name is not kept: the entity has no such field and the copy stores it empty.
 */

/** An entry from the list answer or from the device copy: both hold the same fields. */
function toTemplateItem(m: IncidentTemplateItemModel | IncidentTemplateHiveModel): IncidentTemplateItem {
  return new IncidentTemplateItem({
    id: m.id,
    name: m.name,
    templateStatus: m.templateStatus,
    accountId: m.accountId,
    status: m.status,
    createdId: m.createdId,
    createdName: m.createdName,
    lastModifiedId: m.lastModifiedId,
    createdDate: m.createdDate,
    lastModifiedDate: m.lastModifiedDate,
    organizationId: m.organizationId,
    resourceBundleId: m.resourceBundleId,
    category: m.category ? new IncidentTemplateCategory(m.category.id, m.category.name) : null,
  });
}

export const IncidentTemplateModelX = { toEntity: toTemplateItem };

export const IncidentTemplateHiveModelX = { toEntity: toTemplateItem };

const IncidentTemplateCategoryX = {
  toHiveModel: (e: IncidentTemplateCategory) =>
    new IncidentTemplateCategoryHiveModel({ id: e.id ?? 0, name: e.name ?? '' }),
};

export const IncidentTemplateX = {
  toHiveModel: (e: IncidentTemplateItem) =>
    new IncidentTemplateHiveModel({
      id: e.id ?? 0,
      name: e.name,
      templateStatus: e.templateStatus,
      accountId: e.accountId,
      status: e.status,
      createdId: e.createdId,
      createdName: e.createdName,
      lastModifiedId: e.lastModifiedId,
      lastModifiedName: null,
      createdDate: e.createdDate,
      lastModifiedDate: e.lastModifiedDate,
      organizationId: e.organizationId,
      resourceBundleId: e.resourceBundleId,
      category: e.category ? IncidentTemplateCategoryX.toHiveModel(e.category) : null,
    }),
};
