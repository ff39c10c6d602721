/*
 * Gives one typed key to each of the three critical-event task data sources. The type-only imports
 * are erased at compile time, so code that needs a key does not pull in the data source behind it.
 */
import { Token } from '../../core/util/token';
import type { CmTaskRemoteDataSource } from './remote/critical_events/cm_task_remote_data_source';
import type { CmTaskListTemplateRemoteDataSource } from './remote/critical_events/cm_task_list_template_remote_data_source';
import type { CMTasklistRemoteDatasource } from './remote/critical_events/cm_tasklist_remote_data_source';

export const TaskListDataTokens = {
  CMTasklistRemoteDatasource: new Token<CMTasklistRemoteDatasource>('CMTasklistRemoteDatasource'),
  CmTaskRemoteDataSource: new Token<CmTaskRemoteDataSource>('CmTaskRemoteDataSource'),
  CmTaskListTemplateRemoteDataSource: new Token<CmTaskListTemplateRemoteDataSource>(
    'CmTaskListTemplateRemoteDataSource',
  ),
};
