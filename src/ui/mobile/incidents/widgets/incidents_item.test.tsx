/*
 * Renders one open incident with its slide pane uncovered and checks that both pane buttons carry
 * test ids built from the action and the row index.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import { S } from '../../../../generated/l10n/l10n';
import type { IncidentListContext } from '../provider/incident_list_provider';
import { IncidentsItem } from './incidents_item';

beforeAll(async () => {
  // The queries below look for English labels, so the texts must be loaded before the first
  // render.
  await S.load('en');
  // The pane is drawn as wide as half the row, which jsdom lays out at no width.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
});
afterAll(() => vi.restoreAllMocks());

describe('IncidentsItem slide actions', () => {
  it('key the uncovered Update and Close as menu items of the row', () => {
    const incident = { id: 7, name: 'Severe storm warning', incidentStatus: 'Open' } as Incident;
    // Builds new mock handlers on each call. The row is memoized, so repeating identical props
    // would skip the second render that picks up the width.
    const row = () => (
      <IncidentsItem
        incident={incident}
        onTap={vi.fn()}
        viewModel={null}
        context={{} as IncidentListContext}
        index={3}
        slideOpen
        onSlide={vi.fn()}
      />
    );
    const view = render(row());
    // The row's width is read once it is laid out.
    view.rerender(row());
    // The trailing 3 is the row's index, not the incident's id of 7.
    expect(screen.getByRole('button', { name: 'Update: Severe storm warning' })).toHaveAttribute(
      'data-testid',
      'Auto_MenuItem_Update3',
    );
    expect(screen.getByRole('button', { name: 'Close: Severe storm warning' })).toHaveAttribute(
      'data-testid',
      'Auto_MenuItem_Close3',
    );
  });
});
