import { ReplaySubject } from 'rxjs';
import { IncidentDetailsEvent, IncidentsEvent } from '../../../../core/db/data/events/incidents_event';

/*
 * The incident streams. Each replays its latest event to a new listener. A screen that shows
 * incidents (or one incident's details) makes a fresh subject when it opens, replacing the earlier
 * one, and closes it when it goes; the closed subject stays in place. A sender posts only while the
 * subject exists and is not closed, so nothing is sent into a screen that has gone.
 */

let incidents: ReplaySubject<IncidentsEvent> | null = null;
let incidentDetails: ReplaySubject<IncidentDetailsEvent> | null = null;

const open = <T>(subject: ReplaySubject<T> | null): subject is ReplaySubject<T> =>
  subject !== null && !subject.closed && !subject.isStopped;

export const incidentsSubject = {
  get current(): ReplaySubject<IncidentsEvent> | null {
    return incidents;
  },
  /** A fresh subject for the incidents screen that starts. */
  create(): ReplaySubject<IncidentsEvent> {
    incidents = new ReplaySubject<IncidentsEvent>(1);
    return incidents;
  },
  close(): void {
    incidents?.complete();
  },
  isOpen(): boolean {
    return open(incidents);
  },
  add(code: number, incidentId: number | null = null, incidentName = ''): void {
    if (open(incidents)) incidents.next(new IncidentsEvent(code, incidentId, incidentName));
  },
};

export const incidentDetailsSubject = {
  get current(): ReplaySubject<IncidentDetailsEvent> | null {
    return incidentDetails;
  },
  create(): ReplaySubject<IncidentDetailsEvent> {
    incidentDetails = new ReplaySubject<IncidentDetailsEvent>(1);
    return incidentDetails;
  },
  close(): void {
    incidentDetails?.complete();
  },
  isOpen(): boolean {
    return open(incidentDetails);
  },
  add(code: number): void {
    if (open(incidentDetails)) incidentDetails.next(new IncidentDetailsEvent(code));
  },
};
