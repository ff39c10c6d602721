/** The phase status a listed incident carries; equal when every field is. */
export interface PhaseStatus {
  phaseNodeType: string | null;
  id: number;
  incidentStatus: string | null;
  status: string | null;
  isDefault: boolean;
  name: string | null;
  seq: number;
}

export function samePhaseStatus(a: PhaseStatus | null, b: PhaseStatus | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.id === b.id &&
    a.status === b.status &&
    a.isDefault === b.isDefault &&
    a.name === b.name &&
    a.phaseNodeType === b.phaseNodeType &&
    a.incidentStatus === b.incidentStatus &&
    a.seq === b.seq
  );
}
