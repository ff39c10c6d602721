/** The device's time zone, as the platform names it ("Europe/Oslo"). */
export interface TimeZoneService {
  /** The zone's identifier; the empty text when the platform does not say. */
  localTimeZone(): Promise<string>;
}

export const browserTimeZone: TimeZoneService = {
  localTimeZone() {
    try {
      return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone ?? '');
    } catch {
      return Promise.resolve('');
    }
  },
};

export class FixedTimeZone implements TimeZoneService {
  constructor(private readonly name: string) {}
  localTimeZone(): Promise<string> {
    return Promise.resolve(this.name);
  }
}
