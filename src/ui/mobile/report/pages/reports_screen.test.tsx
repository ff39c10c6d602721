/*
 * Follows one choice in the incident filter sheet from the clicked item to the view model, the
 * request and the close call. The service records each request and never answers, so no result can
 * change what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IncidentReportProvider, IncidentTypeEnum } from '../providers/report_providers';
import { IncidentTypeView } from './reports_screen';

describe('the incident filter sheet', () => {
  it('checks the current split, and a choice switches the split, reloads and closes', () => {
    const calls: unknown[] = [];
    const vm = new IncidentReportProvider({
      call: (p: unknown) => (calls.push(p), new Promise(() => {})),
    } as never);
    vm.curFromDate = '2026-8';
    vm.curToDate = '2026-12';
    const onClose = vi.fn();
    const toast = vi.fn();
    render(<IncidentTypeView vm={vm} ui={{ toast }} onClose={onClose} />);
    expect(screen.getByRole('menuitemradio', { checked: true })).toHaveTextContent('Service Type');

    fireEvent.click(screen.getByTestId('Auto_Item_Incident_Status'));
    expect(vm.curType).toBe(IncidentTypeEnum.incidentStatus);
    expect(vm.typeLabel).toEqual(['Open', 'Closed']);
    expect(calls).toEqual([
      expect.objectContaining({ startTime: '2026-8', endTime: '2026-12', reportType: 'incidentStatus' }),
    ]);
    expect(onClose).toHaveBeenCalledOnce();
    // The mocked onClose leaves the sheet mounted, so the check can be seen moving to the new
    // split, which needs the sheet to redraw after the view model changes.
    expect(screen.getByRole('menuitemradio', { checked: true })).toHaveTextContent('Incident Status');
    expect(toast).not.toHaveBeenCalled();
  });
});
