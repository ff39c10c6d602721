/*
 * Turns three report records into entities whose counts are keyed maps. The incident report checks
 * and sorts its month keys; the notification and safety event reports keep the order they came in
 * and accept any key. Missing counts within a type become 0. A missing `typeCount` is an empty map
 * for incidents but a `FormatException` for the other two.
 */
import { compareYearMonthDate } from '../../../commons/utils/strings';
import { FormatException } from '../../../core/error/exceptions';
import {
  IncidentReportEntity,
  IncidentTypeEntity,
} from '../../../domain/entities/report/incident_report_entity';
import {
  NotificationReportEntity,
  NotificationTypeEntity,
} from '../../../domain/entities/report/notification_report_entity';
import {
  SafetyEventReportEntity,
  SafetyEventTypeEntity,
} from '../../../domain/entities/report/safety_event_report_entity';
import type {
  IncidentAllTypeModel,
  IncidentReportModel,
  NotificationReportModel,
  NotificationTypeModel,
  SafetyEventReportModel,
  SafetyEventReportTypeModel,
} from '../report/report_models';

/**
 * Only the form is checked: "2024-1" and "2024-01" both pass, "2024" and "2024-01-05" do not.
 */
const YEAR_MONTH = /^\d+-\d+$/;

/** A month key the incident report can be sorted by: digits, "-", digits. */
function checkedMonthKey(key: string): string {
  // Quoting the key with JSON.stringify keeps an empty or blank key visible in the message.
  if (!YEAR_MONTH.test(key)) throw new FormatException(`Not a year-month key: ${JSON.stringify(key)}`);
  return key;
}

/** The same entries, inserted in ascending year-month order of their keys. */
function sortedMap<V, R>(record: Readonly<Record<string, V>>, map: (v: V) => R): Map<string, R> {
  // Every key is checked before sorting starts, so one bad key fails the whole map. A plain text
  // sort would not do, as it puts "2024-10" before "2024-9".
  const keys = Object.keys(record).map(checkedMonthKey).sort(compareYearMonthDate);
  // A Map keeps insertion order, so readers can walk it by month without sorting again.
  return new Map(keys.map((k) => [k, map(record[k]!)]));
}

/** The entries in the order of the answer. */
function orderedMap<V, R>(record: Readonly<Record<string, V>>, map: (v: V) => R): Map<string, R> {
  return new Map(Object.entries(record).map(([k, v]) => [k, map(v)]));
}

/**
 * Lets plain counts go through the same map helpers as the type records, unchanged.
 */
const same = (n: number) => n;

function incidentTypeToEntity(m: IncidentAllTypeModel): IncidentTypeEntity {
  // A record with only `Open` 3 gives `open` 3 and six zeros, so readers need no null checks.
  return new IncidentTypeEntity({
    zra: m.ZRA ?? 0,
    defaultCount: m.DEFAULT ?? 0,
    vq: m.VQ ?? 0,
    scenario: m.Scenario ?? 0,
    incident: m.Incident ?? 0,
    closed: m.Closed ?? 0,
    open: m.Open ?? 0,
  });
}

function notificationTypeToEntity(m: NotificationTypeModel): NotificationTypeEntity {
  return new NotificationTypeEntity(m.standard ?? 0, m.polling ?? 0, m.conference ?? 0, m.quota ?? 0);
}

function safetyEventTypeToEntity(m: SafetyEventReportTypeModel): SafetyEventTypeEntity {
  return new SafetyEventTypeEntity(
    m.sos ?? 0,
    m.chaperone ?? 0,
    m.phoneCall ?? 0,
    m.location ?? 0,
    m.selfReport ?? 0,
    m.customForm ?? 0,
  );
}

/** The incident report, both maps sorted by month; a missing map is an empty one. */
export function incidentReportToEntity(m: IncidentReportModel): IncidentReportEntity {
  // The total is taken from the record as it is, not summed from the map.
  return new IncidentReportEntity(
    m.bcCount ? sortedMap(m.bcCount, same) : new Map(),
    m.totalBroadcasts,
    m.typeCount ? sortedMap(m.typeCount, incidentTypeToEntity) : new Map(),
  );
}

/**
 * Only null is refused. An empty object passes and gives an empty map, so "no types" and "no
 * answer about types" stay apart.
 */
function requiredTypeMap<V>(typeCount: Record<string, V> | null): Record<string, V> {
  if (!typeCount) throw new FormatException('The report has no "typeCount"');
  return typeCount;
}

export function notificationReportToEntity(m: NotificationReportModel): NotificationReportEntity {
  // Unlike the incident report, a missing `bcCount` stays null here, so callers must handle that.
  return new NotificationReportEntity(
    m.bcCount ? orderedMap(m.bcCount, same) : null,
    m.totalBroadcasts,
    orderedMap(requiredTypeMap(m.typeCount), notificationTypeToEntity),
  );
}

export function safetyEventReportToEntity(m: SafetyEventReportModel): SafetyEventReportEntity {
  // Follows the notification report's rules: a missing `monthCount` stays null, a missing
  // `typeCount` throws.
  return new SafetyEventReportEntity(
    m.monthCount ? orderedMap(m.monthCount, same) : null,
    m.totalEventCount,
    orderedMap(requiredTypeMap(m.typeCount), safetyEventTypeToEntity),
  );
}
