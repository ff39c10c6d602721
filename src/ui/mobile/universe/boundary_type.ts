import type { MessageKey } from '../../../generated/l10n/l10n';

/** The administrative boundary layers, in index order, with the item type the service names each by. */
export const BoundaryType = {
  none: 'BoundaryType.none',
  state: 'BoundaryType.state',
  county: 'BoundaryType.county',
  town: 'BoundaryType.town',
  locality: 'BoundaryType.locality',
  zipCode: 'BoundaryType.zipCode',
} as const;
export type BoundaryType = (typeof BoundaryType)[keyof typeof BoundaryType];

export const boundaryTypes: readonly BoundaryType[] = Object.values(BoundaryType);

const ITEM_TYPES: Record<BoundaryType, string | null> = {
  [BoundaryType.none]: null,
  [BoundaryType.state]: 'ADMIN_DISTRICT',
  [BoundaryType.county]: 'ADMIN_DISTRICT2',
  [BoundaryType.town]: 'ADMIN_DISTRICT3',
  [BoundaryType.locality]: 'ADMIN_DISTRICT4',
  [BoundaryType.zipCode]: 'ADMIN_DISTRICT5',
};

const LABELS: Record<BoundaryType, MessageKey> = {
  [BoundaryType.none]: 'noBoundary',
  [BoundaryType.state]: 'state',
  [BoundaryType.county]: 'countyOrDistrict',
  [BoundaryType.town]: 'townOrTownship',
  [BoundaryType.locality]: 'localityOrUrban',
  [BoundaryType.zipCode]: 'zcta',
};

/** The service's item type of a layer; none for `none`, whose boundaries are never asked for. */
export const itemTypeOf = (t: BoundaryType): string | null => ITEM_TYPES[t];
export const labelKeyOf = (t: BoundaryType): MessageKey => LABELS[t];
