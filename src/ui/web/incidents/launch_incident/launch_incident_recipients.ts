import type { SearchShapeModel } from '../../../../data/models/common/search_shape_model';
import { BoundaryShapeX } from '../../../../data/models/mappers/search_shape_mapper';
import {
  SearchContactResult,
  SelectType,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { LaunchIncidentProvider } from '../../../mobile/incidents/provider/launch_incident_provider';
import type { NotificationSelectContactsProvider } from '../../../mobile/notifications/notification/notification_select_contacts_provider';
import type { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import type {
  ShapeLibrarySource,
  UniverseProvider,
} from '../../../mobile/universe/providers/universe_provider';

/** The dialogs the recipients section opens; each resolves once its dialog has closed. */
export interface RecipientDialogs {
  /** The picker of one kind (1 groups, 2 individuals, 3 rules) over the selection. */
  kind(selectType: number, editable: boolean, selection: NotificationSelectContactsProvider): Promise<void>;
  /** The map on the launch's map state; copies its shape-library choice into the selection. */
  map(universe: UniverseProvider, selection: NotificationSelectContactsProvider): Promise<void>;
  /** The search over the recipient cache, for a copy of the selection; resolves with its result. */
  search(selection: NotificationSelectContactsProvider, editable: boolean): Promise<unknown>;
}

type Phase = Pick<
  LaunchIncidentProvider,
  'setContacts' | 'setGroups' | 'setRules' | 'setSendToCalendar' | 'setSearchContacts' | 'setSearchShape'
>;

type Universe = Pick<UniverseProvider, 'filteredDWZAContacts' | 'setSearchShapeLibrary'>;

/** What the launch form's recipients section works on: the phase it writes, and the choosing state. */
export interface RecipientsSection {
  phase: Phase;
  selection: NotificationSelectContactsProvider;
  universe: Universe;
  /** The phase's recipients may be changed (its contacts flag is 3). */
  editable: boolean;
  dialogs: RecipientDialogs;
}

/** The map's chosen areas as the phase stores them, in order. */
function mapShapes(universe: Pick<UniverseProvider, 'filteredDWZAContacts'>): SearchShapeModel[] {
  return universe.filteredDWZAContacts().map((s) => BoundaryShapeX.toSearchShapeModel(s));
}

/**
 * Opens the picker of one kind and, once it has closed, writes that kind's ids into the phase (the
 * groups' calendar flag with the groups). The ids are written back also when nothing could change.
 */
export async function chooseKind(section: RecipientsSection, selectType: number): Promise<void> {
  const { phase, selection, editable, dialogs } = section;
  await dialogs.kind(selectType, editable, selection);
  if (selectType === SelectType.individual) phase.setContacts(selection.selectedIndivIds);
  else if (selectType === SelectType.group) {
    phase.setGroups(selection.selectedGroupIds);
    phase.setSendToCalendar(selection.enableGroupCalendar);
  } else if (selectType === SelectType.rule) phase.setRules(selection.selectedRuleIds);
}

/** Opens the map; an editable phase then takes the map's areas. */
export async function chooseOnMap(section: RecipientsSection): Promise<void> {
  const { phase, selection, universe, editable, dialogs } = section;
  await dialogs.map(universe as UniverseProvider, selection);
  if (editable) phase.setSearchShape(mapShapes(universe));
}

/**
 * The search bar: while the recipient cache is not ready, the tap loads it first, and opens the
 * search once it is there. The search's result becomes the selection of an editable phase, its ids the phase's, and a changed
 * shape-library choice the map's and then the phase's areas.
 */
export async function searchRecipients(
  section: RecipientsSection,
  cache: Pick<SearchContactsCache, 'isInited' | 'init' | 'getSelectedShapeLibrary'> & ShapeLibrarySource,
  onLoading: (loading: boolean) => void = () => {},
): Promise<void> {
  const { phase, selection, universe, editable, dialogs } = section;
  if (!cache.isInited()) {
    onLoading(true);
    await cache.init().finally(() => onLoading(false));
    if (!cache.isInited()) return;
  }
  const result = await dialogs.search(selection, editable);
  if (!(result instanceof SearchContactResult) || !editable) return;
  selection.setSearchSelected(result);
  phase.setSearchContacts(selection);
  if (result.shapeLibraryChanged) {
    await universe.setSearchShapeLibrary(cache.getSelectedShapeLibrary(), cache);
    phase.setSearchShape(mapShapes(universe));
  }
}
