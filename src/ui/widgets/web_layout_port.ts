import type { ComponentType } from 'react';
import { Token } from '../../core/util/token';
import type { LocationData } from '../../data/models/critical_events/location_data';
import type { Event } from '../../data/models/notifications/event_model';

/** What the map dialog is opened for: a point, an area, or either, over what was chosen before. */
interface MapDialogRequest {
  title: string;
  locationAllowed: boolean;
  polygonAllowed: boolean;
  initialData?: unknown;
}

/** An event picked from the list, or the name of a new one typed into its search field. */
type EventChoice = Event | string;

/**
 * What a screen shared by both layouts reaches of the web layout when it is drawn there: its own
 * dialogs and its shell. The web layout supplies it through the registry; each piece loads its code
 * on first use, so the phone layout never fetches it.
 */
export interface WebLayoutPort {
  /** The map dialog; settles with the point or area chosen, or nothing when it is closed. */
  showMapDialog(request: MapDialogRequest): Promise<LocationData | undefined>;
  /** The event picker; settles with the choice, or nothing when it is closed. */
  pickEvent(): Promise<EventChoice | undefined>;
  /** The side-menu shell the home draws in the web layout. */
  readonly Shell: ComponentType;
}

export const WebLayoutPortToken = new Token<WebLayoutPort>('WebLayoutPort');
