/** Where the incident pages were entered from: the incidents tile or the critical-events tile. */
export const IncidentFlowRoot = {
  incidents: 'IncidentsScreen',
  criticalEvent: 'CMEventDetailScreen',
} as const;

let root: string = IncidentFlowRoot.incidents;

export const incidentFlowRoot = {
  get current(): string {
    return root;
  },
  set(next: string): void {
    root = next;
  },
};
