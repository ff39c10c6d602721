/** Posted on the web shell's main-menu subject; any code selects the Notifications entry. */
export class MainIndexEvent {
  constructor(readonly code: number) {}
}
