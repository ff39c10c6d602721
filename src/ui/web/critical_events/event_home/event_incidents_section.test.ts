/*
 * Pins down the pure rules behind an event's incident list: which buttons and menus appear, how
 * rows are ordered, which form a dialog opens and how the add dialog's answer is read. Tables of
 * inputs feed each helper directly, with no rendering or services. The cases concentrate on exact
 * status spelling, missing ids and answers of the wrong shape, where a small change in a condition
 * would alter what a user can do.
 */
import { describe, expect, it } from 'vitest';
import type { IncidentDetailsModel } from '../../../../data/models/incidents/incident_details_model';
import {
  addedToEvent,
  addedToTemplate,
  detailsView,
  eventIncidentRows,
  incidentBadge,
  incidentFormOf,
  launchFormOf,
  showAddIncident,
  showIncidentActions,
  showTemplateActions,
} from './event_incidents_section';

/**
 * Lets a case state just the fields the helper reads; the cast stands in for the rest of the
 * model.
 */
const details = (d: Record<string, unknown>) => d as unknown as IncidentDetailsModel;
/**
 * A null template id removes the whole phaseTemplate object, so the optional access to it is
 * exercised too, not merely a null id inside it.
 */
const phase = (scenarioId: number | null, templateId: number | null) => ({
  scenarioId,
  phaseTemplate: templateId === null ? null : { templateId },
});

describe('what the incidents section offers', () => {
  // The event status is compared exactly, so 'active' offers nothing. A template ignores the
  // status, which is why it can be 'Closed' and still be added to, but the read-only flag
  // overrides both.
  it.each([
    // isTemplate, event status, hide edit → add button
    [false, 'Active', false, true],
    [false, 'Closed', false, false],
    [false, 'active', false, false],
    [true, 'Closed', false, true],
    [true, 'Active', true, false],
  ])('add: template %s, status %s, read-only %s → %s', (isTemplate, status, hide, shown) => {
    expect(showAddIncident(isTemplate, status, hide)).toBe(shown);
  });

  // Only the exact status 'Closed' blocks an incident, so null still gets the menu. The event side
  // is strict the other way round: anything but 'Active' removes it.
  it.each([
    // incident status, event status → Update and Close
    ['Open', 'Active', true],
    [null, 'Active', true],
    ['Closed', 'Active', false],
    ['Open', 'Closed', false],
    ['Open', 'ACTIVE', false],
  ])('incident %s of an event %s: menu %s', (incident, event, shown) => {
    expect(showIncidentActions(incident, event)).toBe(shown);
  });

  it.each([
    ['Active', true],
    ['Closed', false],
    ['active', false],
    [null, false],
  ])('a linked template of an event %s: menu %s', (status, shown) => {
    expect(showTemplateActions(status)).toBe(shown);
  });

  // The badge is not the inverse of the menu rule: a null status reads closed here, yet still
  // offers Update and Close in an active event.
  it.each([
    ['Open', 'active'],
    ['Closed', 'closed'],
    ['Pending', 'closed'],
    [null, 'closed'],
  ])('incident %s reads %s', (status, badge) => {
    expect(incidentBadge(status)).toBe(badge);
  });

  it('lists the launched incidents before the linked templates', () => {
    const rows = eventIncidentRows(
      [{ id: 1 }, { id: 2 }] as never,
      [{ templateId: 9, type: 'IncidentTemplate' }] as never,
    );
    // The index restarts at 0 for the templates: it is a position in the source list, not in the
    // combined rows, so kind and index are needed together to identify a row.
    expect(rows.map((r) => [r.kind, r.index])).toEqual([
      ['incident', 0],
      ['incident', 1],
      ['template', 0],
    ]);
  });
});

describe('the forms the dialogs open', () => {
  // The whole type must match apart from letter case; plain 'Incident' is not a template type and
  // launches nothing.
  it.each([
    ['IncidentTemplate', 'incident'],
    ['incidenttemplate', 'incident'],
    ['INCIDENTTEMPLATE', 'incident'],
    ['scenarioTemplate', 'scenario'],
    ['ScenarioTemplate', 'scenario'],
    ['', 'none'],
    ['Incident', 'none'],
    [null, 'none'],
  ])('a linked template of type %j launches %s', (type, form) => {
    expect(launchFormOf(type)).toBe(form);
  });

  // The last phase decides: scenarios 3 and 8 give 8, templates 40 and 41 give 41. The incident
  // type picks the field, so a scenario lacking its id gives 'none' even though its phase has
  // template 4.
  it.each([
    [
      'a scenario: its last phase scenario',
      { incidentType: 'Scenario', incidentPhases: [phase(3, 40), phase(8, 41)] },
      { kind: 'scenario', scenarioId: 8 },
    ],
    [
      'an incident: its last phase template',
      { incidentType: 'Incident', incidentPhases: [phase(0, 40), phase(0, 41)] },
      { kind: 'template', templateId: 41 },
    ],
    ['no phases', { incidentType: 'Incident', incidentPhases: null }, { kind: 'none' }],
    ['a phase without its template', { incidentPhases: [phase(0, null)] }, { kind: 'none' }],
    [
      'a scenario without its id',
      { incidentType: 'Scenario', incidentPhases: [phase(null, 4)] },
      { kind: 'none' },
    ],
  ])('update or close of %s', (_name, d, form) => {
    expect(incidentFormOf(details(d))).toEqual(form);
  });

  // Unlike the update form, the details view takes the first phase, so phases with scenarios 5 and
  // 6 show 5. Having no phases is acceptable and gives 0, whereas a missing incident id gives
  // null.
  it.each([
    [
      { id: 7, incidentPhases: [phase(5, 1), phase(6, 1)] },
      { id: 7, scenarioId: 5 },
    ],
    [
      { id: 7, incidentPhases: [] },
      { id: 7, scenarioId: 0 },
    ],
    [{ id: null, incidentPhases: [phase(5, 1)] }, null],
  ])('details %j show %j', (d, view) => {
    expect(detailsView(details(d))).toEqual(view);
  });
});

describe('what the add dialog answers', () => {
  const links = [
    { id: null, templateId: 12, type: 'IncidentTemplate' },
    { id: 345, templateId: null, type: 'Incident' },
  ];
  // The crisisIncidentType key is what separates entries for a template from links for an event;
  // both shapes carry a type.
  const entries = [{ crisisIncidentType: 'IncidentTemplate', type: 'incidentTemplate', templateId: 12 }];

  // An answer is taken whole or not at all: one stray 'x' after two good links makes the result
  // empty rather than shorter. Each shape is also refused by the other reader.
  it.each([
    ['links', links, links, []],
    ['entries', entries, [], entries],
    ['false', false, [], []],
    ['nothing', undefined, [], []],
    ['an empty list', [], [], []],
    ['a list holding a stray value', [...links, 'x'], [], []],
  ])('%s: to an event %j, to a template %j', (_name, result, toEvent, toTemplate) => {
    expect(addedToEvent(result)).toEqual(toEvent);
    expect(addedToTemplate(result)).toEqual(toTemplate);
  });
});
