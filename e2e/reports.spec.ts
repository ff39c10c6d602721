/*
 * Drives the reports screens in a browser, once at phone size and once in the web layout, and
 * compares what they show with figures worked out from the sandbox's own data. The expected range
 * comes from the clock, the expected total from the seeded months inside it, and both are worked
 * out again whenever a test changes the range. The test and the running server share
 * `sandbox.state`: its request log shows what was or was not asked, and an injection pushed into
 * it makes one load fail. Each test is one long walk, so later steps depend on the range and tab
 * the earlier ones left.
 */
import type { Locator, Page } from '@playwright/test';
import { reportData } from '../sandbox/features/reports';
import type { RunningSandbox } from '../sandbox/server';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { openWebShell } from './web_layout';
import { signIn } from './sign_in';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Leaves out pages marked aria-hidden, so a lookup inside the result cannot match the same test id
 * on a page so marked.
 */
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
/**
 * Takes a picture only when REPORT_SHOTS is set; otherwise it gives null, which the callers can
 * await all the same.
 */
const shot = (page: Page, name: string) =>
  process.env.REPORT_SHOTS ? page.screenshot({ path: `test-results/${name}.png`, fullPage: true }) : null;

/** The default range as the app computes it: from 120 days back to this month. */
function defaultRange(now = new Date()) {
  // Days are counted back, not calendar months: from 15 July this lands on 17 March, so the range
  // starts in month 3.
  const back = new Date(now.getTime() - 120 * DAY_MS);
  // Months are written without a leading zero ("2025-3"). The seed's lookup in notificationTotal
  // and the comparison with the wheel's options depend on that form.
  return {
    from: `${back.getFullYear()}-${back.getMonth() + 1}`,
    to: `${now.getFullYear()}-${now.getMonth() + 1}`,
  };
}

function monthsBetween(from: string, to: string): string[] {
  // Turns a month into one running number so that a range can cross a year's end: "2024-11" gives
  // 2024 * 12 + 10 = 24298 and "2025-2" gives 24301.
  const index = (t: string) => {
    const [y, m] = t.split('-').map(Number);
    return y! * 12 + m! - 1;
  };
  const out: string[] = [];
  // Both ends are included, so 24298 to 24301 gives 2024-11, 2024-12, 2025-1 and 2025-2. A range
  // whose start lies after its end gives an empty list, and so a total of 0.
  for (let i = index(from); i <= index(to); i++) out.push(`${Math.floor(i / 12)}-${(i % 12) + 1}`);
  return out;
}

/** The seeded notification total of a range of the operator's organization. */
function notificationTotal(sandbox: RunningSandbox, from: string, to: string): number {
  const months = reportData(sandbox.state).get(501)!;
  // A month without a seeded entry adds 0 to the sum instead of failing.
  return monthsBetween(from, to)
    .map((m) => months.get(m)?.notification)
    .reduce((sum, n) => sum + (n ? n.standard + n.polling + n.conference + n.quota : 0), 0);
}

const panel = (page: Page, report: string) => top(page).getByTestId(`report-${report}`);

/** Drags a wheel by whole entries (positive: towards later entries). */
async function turnWheel(page: Page, wheel: Locator, entries: number): Promise<void> {
  // The box is null while the wheel is not shown, so the picker must be open before this is
  // called.
  const box = (await wheel.boundingBox())!;
  // One entry is taken as a quarter of the wheel's height, which sets how far a drag of one entry
  // goes.
  const entry = box.height / 4;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in five equal parts, upwards for later entries. With a wheel 200 high and one
  // entry, each move is 10 pixels and the last ends 50 above the middle.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x, y - (entries * entry * i) / 5);
  await page.mouse.up();
}

test.describe('reports on the phone', () => {
  test.use({ viewport: PHONE });

  test('notification, safety-event and incident reports from the home', async ({ page, sandbox }) => {
    await signIn(page, undefined, { home: false });
    await page.getByTestId('Auto_Other_Reports').click();
    const range = defaultRange();
    const notifications = panel(page, 'notification');
    await expect(notifications.getByTestId('report-from')).toHaveText(range.from);
    await expect(notifications.getByTestId('report-to')).toHaveText(range.to);
    const total = notificationTotal(sandbox, range.from, range.to);
    // Without this, an empty seed would make the check below pass on a total of 0.
    expect(total).toBeGreaterThan(0);
    await expect(notifications.getByTestId('report-pie-card')).toContainText(`Total: ${total}`);
    await expect(notifications.getByTestId('report-bar-card')).toBeVisible();
    await expect(notifications.getByTestId('report-bar-card')).toContainText(range.to);
    await expect(notifications.getByTestId('report-legend').first()).toContainText('Standard');
    await expectAccessible(page);
    await shot(page, 'reports-phone');

    // A to month before the from month: Done tells the order and loads nothing.
    const to = range.to.split('-');
    // From January to April, 120 days back falls in the previous year, so this year's January
    // could not come before the from month. The step is skipped then.
    if (Number(to[1]) >= 5) {
      await notifications.getByTestId('report-to').click();
      await page.getByTestId('wheel-month').focus();
      await page.keyboard.press('Home');
      // The length of the log just before Done. Finding it unchanged after the message has shown
      // proves that Done sent no request of any kind.
      const asked = sandbox.state.requests.length;
      await page.getByTestId('Auto_Button_Done').click();
      await expect(notifications.getByTestId('report-to')).toHaveText(`${to[0]}-1`);
      await expect(page.getByTestId('hv_toast')).toContainText(
        "'From date' should be earlier than 'To date'",
      );
      expect(sandbox.state.requests.length).toBe(asked);
      // Back to this month.
      await notifications.getByTestId('report-to').click();
      await page.getByTestId('wheel-month').focus();
      // End goes to the last month offered, so the check below also expects this year's list to
      // stop at the current month.
      await page.keyboard.press('End');
      await page.getByTestId('Auto_Button_Done').click();
      await expect(notifications.getByTestId('report-to')).toHaveText(range.to);
      await expect(notifications.getByTestId('report-pie-card')).toContainText(`Total: ${total}`);
    }

    // Turn the From wheel one month back (or on, at the start of its list): Done loads the new range.
    await notifications.getByTestId('report-from').click();
    const picker = page.getByTestId('month-year-picker');
    await expect(picker).toBeVisible();
    await expectAccessible(page);
    const month = picker.getByTestId('wheel-month');
    const offered = await month.getByRole('option').allTextContents();
    const [fromYear, fromMonth] = range.from.split('-');
    const at = offered.indexOf(fromMonth!);
    // The first entry has nothing before it, so the wheel is turned forward there. With "3" at
    // index 2 of the list the step is -1 and the new month is "2".
    const step = at > 0 ? -1 : 1;
    await turnWheel(page, month, step);
    // Waits until the wheel has settled on the neighbouring month, so that Done takes the new
    // value.
    await expect(month.getByRole('option', { selected: true })).toHaveText(offered[at + step]!);
    await page.getByTestId('Auto_Button_Done').click();
    await expect(picker).toHaveCount(0);
    const newFrom = `${fromYear}-${offered[at + step]}`;
    await expect(notifications.getByTestId('report-from')).toHaveText(newFrom);
    await expect(notifications.getByTestId('report-pie-card')).toContainText(
      `Total: ${notificationTotal(sandbox, newFrom, range.to)}`,
    );
    // The comparison is exact: a further query parameter would fail it as well as a wrong month.
    expect(sandbox.state.requests.at(-1)!.query).toEqual({ from: newFrom, to: range.to });

    // Safety events load on their first visit and stay as they were on return.
    await page.getByTestId('Auto_Tab_safety_event').click();
    const safety = panel(page, 'safety_event');
    await expect(safety.getByTestId('report-pie-card')).toContainText('Total:');
    await expect(safety.getByTestId('report-legend').first()).toContainText('SOS');
    // A function, so that each call counts the log as it stands at that moment.
    const safetyRequests = () =>
      sandbox.state.requests.filter((r) => r.path.endsWith('/safety-event')).length;
    expect(safetyRequests()).toBe(1);
    await page.getByTestId('Auto_Tab_notification').click();
    await page.getByTestId('Auto_Tab_safety_event').click();
    await expect(safety.getByTestId('report-pie-card')).toBeVisible();
    expect(safetyRequests()).toBe(1);

    // Incidents: the split sheet, its legend, a touched bar's tooltip.
    await page.getByTestId('Auto_Tab_incident').click();
    const incidents = panel(page, 'incident');
    await expect(incidents.getByTestId('report-legend').first()).toContainText('ZRA');
    await incidents.getByTestId('report-filter').click();
    const sheet = page.getByTestId('incident-type-view');
    await expect(sheet.getByRole('menuitemradio', { checked: true })).toHaveText('Service Type');
    await expectAccessible(page);
    await page.getByTestId('Auto_Item_Incident_Status').click();
    await expect(sheet).toHaveCount(0);
    await expect(incidents.getByTestId('report-legend').first()).toHaveText(/Closed.*Open/);
    // The choice made in the sheet reaches the service as `reportType`, read here from the latest
    // request.
    expect(sandbox.state.requests.at(-1)!.query.reportType).toBe('incidentStatus');
    await shot(page, 'reports-phone-incidents');

    const bars = incidents.getByTestId('report-bars');
    // Mouse positions are relative to the viewport, so the chart has to be in view before its box
    // is measured.
    await bars.scrollIntoViewIfNeeded();
    const box = (await bars.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.45, box.y + box.height * 0.6);
    await expect(incidents.getByTestId('bar-tooltip')).toContainText(/Closed: \d+\s+Open: \d+/);
    // Takes the pointer off the chart, which must close the tooltip.
    await page.mouse.move(0, 0);
    await expect(incidents.getByTestId('bar-tooltip')).toHaveCount(0);
  });
});

test.describe('reports in the web layout', () => {
  test.use({ viewport: DESKTOP });

  test('the side menu opens reports; a month from the dialog, a split from the menu, a failure keeps the charts', async ({
    page,
    sandbox,
  }) => {
    // The first-use tour of the shell.
    await openWebShell(page);
    await page.getByTestId('Auto_MenuItem_Reports').click();

    const range = defaultRange();
    const notifications = panel(page, 'notification');
    const total = notificationTotal(sandbox, range.from, range.to);
    await expect(notifications.getByTestId('report-pie-card')).toContainText(`Total: ${total}`);
    await expect(notifications.getByTestId('report-bar-card')).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'reports-web');

    // The from month in a dialog: the mouse wheel turns the year, a click picks the month, and
    // Done loads the new range.
    await notifications.getByTestId('report-from').click();
    const picker = page.getByTestId('month-year-picker');
    await expect(picker).toBeVisible();
    const years = picker.getByTestId('wheel-year');
    const months = picker.getByTestId('wheel-month');
    const offeredYears = await years.getByRole('option').allTextContents();
    const yearShown = (await years.getByRole('option', { selected: true }).textContent())!;
    // One notch towards the other year of the two the list offers.
    const atFirst = yearShown === offeredYears[0];
    const year = offeredYears[atFirst ? 1 : 0]!;
    // The wheel event goes to whatever lies under the pointer, so the pointer has to stand on the
    // year list first.
    await years.hover();
    await page.mouse.wheel(0, atFirst ? 100 : -100);
    await expect(years.getByRole('option', { selected: true })).toHaveText(year);
    // Read after the year has changed, so that the month picked is one offered for that year.
    const month = (await months.getByRole('option').first().textContent())!;
    // The name must match exactly, or "1" would also find 10, 11 and 12.
    await months.getByRole('option', { name: month, exact: true }).click();
    await expect(months.getByRole('option', { selected: true })).toHaveText(month);
    await page.getByTestId('Auto_Button_Done').click();
    await expect(picker).toHaveCount(0);
    const newFrom = `${year}-${month}`;
    await expect(notifications.getByTestId('report-from')).toHaveText(newFrom);
    await expect(notifications.getByTestId('report-pie-card')).toContainText(
      `Total: ${notificationTotal(sandbox, newFrom, range.to)}`,
    );
    expect(sandbox.state.requests.at(-1)!.query).toEqual({ from: newFrom, to: range.to });

    // The incident split from the menu.
    await page.getByTestId('Auto_Tab_incident').click();
    const incidents = panel(page, 'incident');
    await expect(incidents.getByTestId('report-legend').first()).toContainText('ZRA');
    await incidents.getByTestId('report-filter').click();
    await page.getByRole('menuitem', { name: 'Incident Type' }).click();
    await expect(incidents.getByTestId('report-legend').first()).toHaveText(/Scenario.*Incident/);
    // Kept to be compared after the failed load: the refresh must leave the same text standing.
    const shownTotal = await incidents.getByTestId('report-pie-card').textContent();

    // A failed load shows its message and keeps the charts.
    sandbox.state.injections.push({
      method: 'GET',
      path: '^/api/v1/users/[^/]+/organizations/[^/]+/reports/incident-summary$',
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    // The 500 is set for one matching GET, so it has to be pushed after the split has loaded and
    // just before this press, which uses it up.
    await incidents.getByTestId('report-refresh').click();
    const failed = page.getByText('Could not load: Reports').filter({ visible: true });
    await expect(failed).toBeVisible();
    // The reason stands beside the title, so it is looked for in the parent element.
    await expect(failed.locator('..')).toContainText('Service unavailable');
    await expect(incidents.getByTestId('report-pie-card')).toHaveText(shownTotal!);
    await expect(incidents.getByTestId('report-bar-card')).toBeVisible();
    await expectAccessible(page);
  });
});
