/**
 * Posted on the incidents subject: 100 reload the incident list, 101 show the web incidents tab
 * (with the id and title of the incident just sent, which the list then chooses).
 */
export class IncidentsEvent {
  constructor(
    readonly code: number,
    readonly incidentId: number | null = null,
    readonly incidentName = '',
  ) {}
}

/** Posted on the incident-details subject: every code reloads the open incident's details. */
export class IncidentDetailsEvent {
  constructor(readonly code: number) {}
}

export const IncidentsEventCode = { reload: 100, showIncidentsTab: 101 } as const;
