/*
 * Converts between three shapes of a task-list template: the service record, the full template
 * entity and the smaller library row. Turning a template into a row drops fields, and turning it
 * back fills them with fixed values, so the round trip does not restore the original. Two exports
 * share their names with exports of cm_tasklist_mapper but do different work, so check which
 * module an import comes from.
 */
import {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import type { CriticalTaskListTemplateModel } from '../critical_events/critical_task_list_template_response';
import { CrisisTaskX } from './cm_tasklist_mapper';

/* Task-list templates as library rows, and rows back as templates. */

export const CriticalTaskListTemplateModelX = {
  toItemEntity: (m: CriticalTaskListTemplateModel): CriticalTaskListTemplateEntity =>
    new CriticalTaskListTemplateEntity({
      id: m.id,
      name: m.name,
      createdName: m.createdName,
      createdDate: m.createdDate,
      hasShared: m.hasShared,
      description: m.description,
      owner: m.owner,
      crisisTasks: (m.crisisTasks ?? []).map(CrisisTaskX.toEntity),
    }),
};

/**
 * The row and the result share the same task array. A template created by user 7 comes back with
 * createdId 0.
 */
export const CriticalTaskListTemplateEntityX = {
  toTasklistEntity: (e: CriticalTaskListTemplateEntity): CMTasklistEntities =>
    new CMTasklistEntities({
      id: e.id,
      name: e.name,
      createdName: e.createdName,
      createdDate: e.createdDate,
      description: e.description,
      hasShared: e.hasShared,
      owner: e.owner,
      crisisTasks: e.crisisTasks,
      createdId: 0,
      lastModifiedId: 0,
      lastModifiedDate: 0,
      organizationId: 0,
      lastModifiedName: '',
      folderId: '',
      enableNotification: false,
      performedUserInfo: null,
    }),
};

/**
 * Hands over the task array without copying it, so edits to a task show in both.
 */
export const CMTasklistEntitiesX = {
  /** The row of a template; the row has no owner. */
  toTaskListTemplateEntity: (e: CMTasklistEntities): CriticalTaskListTemplateEntity =>
    new CriticalTaskListTemplateEntity({
      id: e.id,
      name: e.name,
      createdName: e.createdName,
      createdDate: e.createdDate,
      hasShared: e.hasShared,
      description: e.description,
      crisisTasks: e.crisisTasks,
    }),
};
