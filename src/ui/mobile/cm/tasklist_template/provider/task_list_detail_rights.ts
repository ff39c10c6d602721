/** Where the task-list detail is shown: the phone page or the web pane. */
export type TaskListDetailLayout = 'phone' | 'web';

export interface TaskListDetailRightsInput {
  isTemplate: boolean;
  isLaunched: boolean;
  /** The list belongs to a closed event. */
  closed: boolean;
  /** The role keeps task-list templates. */
  canEditTemplates: boolean;
  /** The role may remove task lists and their tasks. */
  canDeleteTaskList: boolean;
}

/** What the task-list detail lets the user change, from the list, the opener and the role. */
export interface TaskListDetailRights {
  /** A template the role may not keep: nothing of it changes. */
  hideTemplateEdit: boolean;
  /** Title, description and the web pane's Save. */
  editable: boolean;
  /** The owner row reacts (a launched list saves a new owner at once). */
  ownerTappable: boolean;
  /** Adding tasks: the phone's bottom bar, the web pane's add button (a launched list saves a new task at once). */
  canAddTask: boolean;
  /** The list's own delete control (the phone's bottom bar, which also needs `canAddTask`). */
  canDeleteList: boolean;
  /** Each task row's delete action. */
  canDeleteTask: boolean;
  /** Save in the web dialog of an opened task. */
  openedTaskSave: boolean;
}

/**
 * The rights of both layouts. They differ in one place: a closed event's list keeps its task rows'
 * delete button in the web pane, which does not consult `closed` for it, while the phone page
 * holds a closed event's list read-only, its rows included.
 */
export function taskListDetailRights(
  p: TaskListDetailRightsInput,
  layout: TaskListDetailLayout,
): TaskListDetailRights {
  const hideTemplateEdit = p.isTemplate && !p.canEditTemplates;
  const open = !p.closed && !hideTemplateEdit;
  const canDeleteList = !p.isLaunched && p.canDeleteTaskList;
  const rowsFollowClosed = layout === 'phone';
  return {
    hideTemplateEdit,
    editable: !p.isLaunched && open,
    ownerTappable: open,
    canAddTask: open,
    canDeleteList,
    canDeleteTask: canDeleteList && !hideTemplateEdit && (!rowsFollowClosed || !p.closed),
    openedTaskSave: !hideTemplateEdit,
  };
}
