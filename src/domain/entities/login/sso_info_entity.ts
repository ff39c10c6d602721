/** What the sign-in needs of an organization's identity-provider settings (read as `SSOInfo`). */
export interface SSOInfoEntity {
  readonly idpDiscoReturnParam: string;
  readonly idp: string;
  /** The identity provider's sign-in address. */
  readonly idpDiscoReturnURL: string;
  readonly enabledSSO: boolean;
}
