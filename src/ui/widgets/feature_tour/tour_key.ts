let nextKeyId = 0;

/** How one stop of the tour is drawn; absent values take the tour's defaults. */
export interface TourLook {
  /** CSS colour of the tooltip's background. */
  tooltipBackground?: string;
  /** CSS colour of the tooltip's text. */
  textColor?: string;
  /** Space around the highlighted control, in pixels. */
  padding?: number;
}

/**
 * A stop of the feature tour: the control placed under it with `TourTarget`. Made once per screen
 * (`useTourKey`), so that the screen can start a tour over controls that its children place.
 */
export class TourKey {
  readonly id = `tour_${++nextKeyId}`;
  element: HTMLElement | null = null;
  description = '';
  look: TourLook = {};

  toString(): string {
    return this.id;
  }
}
