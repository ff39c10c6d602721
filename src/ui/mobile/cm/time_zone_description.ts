import { tzOffset } from '@date-fns/tz';

/**
 * "(GMT+1:00) Europe/Oslo": the zone's offset from UTC, then its name. Zones off the whole hour keep
 * their minutes ("GMT+5:30", "GMT-3:30").
 */
export function timeZoneLabel(offsetMinutes: number, name: string): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const whole = Math.abs(Math.trunc(offsetMinutes));
  const minutes = String(whole % 60).padStart(2, '0');
  return `(GMT${sign}${Math.floor(whole / 60)}:${minutes}) ${name}`;
}

/** The named zone (the device's own while it has no name yet) with its offset at the given time. */
export function timeZoneDescription(zoneName: string, at: Date): string {
  let offset = -at.getTimezoneOffset();
  if (zoneName) {
    const zoned = tzOffset(zoneName, at);
    if (Number.isFinite(zoned)) offset = zoned;
  }
  return timeZoneLabel(offset, zoneName);
}
