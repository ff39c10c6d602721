import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { IncidentsEventCode } from '../../../core/db/data/events/incidents_event';
import { S } from '../../../generated/l10n/l10n';
import { incidentsSubject } from '../../mobile/incidents/provider/incident_subjects';
import { IncidentsScreenWeb } from './incidents_screen_web';

beforeAll(async () => {
  await S.load('en');
});
beforeEach(() => setUIsMobile(false));
afterEach(() => setUIsMobile(true));

function open(...granted: string[]) {
  return render(
    <IncidentsScreenWeb
      isNarrow={false}
      toggleDrawer={() => {}}
      title="Incidents"
      tourKeys={[]}
      permissions={{ isShowFeature: (f) => granted.includes(f) }}
    />,
  );
}

const tabNames = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('IncidentsScreenWeb', () => {
  it.each([
    [
      ['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS'],
      ['Templates', 'Scenarios', 'Incidents'],
    ],
    [['INCIDENTS'], ['Incidents']],
    [
      ['INCIDENT_SCENARIOS', 'INCIDENTS'],
      ['Scenarios', 'Incidents'],
    ],
  ])('granted %j shows the tabs %j and starts at the first', (granted, tabs) => {
    open(...granted);
    expect(tabNames()).toEqual(tabs);
    expect(selected()).toBe(tabs[0]);
  });

  it('switches to the Incidents tab on code 101 and builds a tab only once shown', () => {
    open('INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS');
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(1);
    act(() => incidentsSubject.add(IncidentsEventCode.showIncidentsTab));
    expect(selected()).toBe('Incidents');
    fireEvent.click(screen.getByRole('tab', { name: 'Scenarios' }));
    expect(selected()).toBe('Scenarios');
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
  });

  it('closes its incidents stream when it goes', () => {
    const { unmount } = open('INCIDENTS');
    expect(incidentsSubject.isOpen()).toBe(true);
    unmount();
    expect(incidentsSubject.isOpen()).toBe(false);
  });
});
