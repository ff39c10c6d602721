/** What the signed-in role holds; nothing until a role is stored. */
export interface HeldRights {
  readonly grantedPermissions: readonly string[];
  readonly featureIdentities: readonly string[];
}

/** The stored role's rights, read afresh at each refusal. */
export const heldRights: { read: () => HeldRights | null | undefined } = { read: () => null };

/** Start-up hands over the stored role. */
export function setHeldRights(read: () => HeldRights | null | undefined): void {
  heldRights.read = read;
}

type WriteNamer = (method: string, url: string, body?: string) => readonly string[];

/** Of the rights a refused write to `url` by `method` needs, those the role lacks; set with the features. */
let namer: WriteNamer | null = null;

export function setRefusedWriteNamer(name: WriteNamer): void {
  namer = name;
}

/** What a refused write lacks of the role's rights; none before the features have loaded. */
export function lackingRightsOfWrite(method: string, url: string, body?: string): readonly string[] {
  return namer?.(method, url, body) ?? [];
}
