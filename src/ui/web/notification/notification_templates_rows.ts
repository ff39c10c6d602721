import type { NotificationTemplate } from '../../../data/models/notifications/notification_template_model';

/** The categories of the Templates tab's menu, by index. */
export const TemplateCategory = { all: 0, recent: 1, starred: 2 } as const;
export type TemplateCategory = (typeof TemplateCategory)[keyof typeof TemplateCategory];

/**
 * The cards of a category: every template in its order, or the recent or starred ones in the order of
 * their bookmarks (a bookmark without a template shows nothing); then only those whose title holds
 * the search text, in any case.
 */
export function displayedTemplates(
  templates: readonly NotificationTemplate[],
  bookmarks: { recents: readonly { id: string }[]; stars: readonly { id: string }[] },
  category: number,
  filterText: string,
): NotificationTemplate[] {
  let shown: NotificationTemplate[];
  if (category === TemplateCategory.all) shown = [...templates];
  else {
    const marks = category === TemplateCategory.recent ? bookmarks.recents : bookmarks.stars;
    const byId = new Map<string, NotificationTemplate[]>();
    for (const t of templates) {
      const same = byId.get(t.id);
      if (same) same.push(t);
      else byId.set(t.id, [t]);
    }
    shown = marks.flatMap((m) => byId.get(m.id) ?? []);
  }
  const needle = filterText.toLowerCase();
  if (needle === '') return shown;
  return shown.filter((t) => lowerTitleOf(t).includes(needle));
}

/** Each template's lower-cased title, made once and not on every keystroke. */
const lowerTitles = new WeakMap<NotificationTemplate, { title: string; lower: string }>();

function lowerTitleOf(t: NotificationTemplate): string {
  const title = t.message.title;
  const known = lowerTitles.get(t);
  if (known && known.title === title) return known.lower;
  const lower = title.toLowerCase();
  lowerTitles.set(t, { title, lower });
  return lower;
}

/** The template to show once `deleted` is gone: the first other one still displayed, or none. */
export function shownAfterDelete(
  displayed: readonly NotificationTemplate[],
  deleted: NotificationTemplate,
): NotificationTemplate | null {
  return displayed.find((t) => t.id !== deleted.id) ?? null;
}

/** The batch selection after a tap: a ticked template leaves it, another joins at its end. */
export function toggledSelection(
  selection: readonly NotificationTemplate[],
  template: NotificationTemplate,
): NotificationTemplate[] {
  return selection.some((t) => t.id === template.id)
    ? selection.filter((t) => t.id !== template.id)
    : [...selection, template];
}

/**
 * The template to select after a reload: the one with the selected template's id, else the first;
 * none when the list is empty.
 */
export function reselected(
  templates: readonly NotificationTemplate[],
  selectedId: string | null,
): NotificationTemplate | null {
  if (templates.length === 0) return null;
  return templates.find((t) => t.id === selectedId) ?? templates[0]!;
}
