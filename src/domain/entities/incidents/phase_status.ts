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
