import { IncidentTemplateCategoryHiveModel } from '../../../core/db/data/models/incident_template_category_hive_model';
import { IncidentTemplateHiveModel } from '../../../core/db/data/models/incident_template_hive_model';
import {
  IncidentTemplateCategory,
  IncidentTemplateItem,
} from '../../../domain/entities/incident_templates/incident_template_item';
import type {
  IncidentTemplateCategoryModel,
  IncidentTemplateItemModel,
} from '../incident_templates/incident_template_list_models';

/*
 * Template list entries between the list answer, the entities and the device copy. The last
 * modifier's name is not kept: the entity has no such field and the copy stores it empty.
 */

const IncidentTemplateCategoryModelX = {
  toEntity: (m: IncidentTemplateCategoryModel) => new IncidentTemplateCategory(m.id, m.name),
};

export const IncidentTemplateModelX = {
  toEntity: (m: IncidentTemplateItemModel) =>
    new IncidentTemplateItem({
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
      category: m.category ? IncidentTemplateCategoryModelX.toEntity(m.category) : null,
    }),
};

const IncidentTemplateCategoryHiveModelX = {
  toEntity: (m: IncidentTemplateCategoryHiveModel) => new IncidentTemplateCategory(m.id, m.name),
};

export const IncidentTemplateHiveModelX = {
  toEntity: (m: IncidentTemplateHiveModel) =>
    new IncidentTemplateItem({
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
      category: m.category ? IncidentTemplateCategoryHiveModelX.toEntity(m.category) : null,
    }),
};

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
