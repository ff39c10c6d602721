/*
 * Checks that a write whose answer never arrives is neither lost from view nor made twice. Each
 * test fills a screen, puts a one-time route in the way of the write, sends it, and then compares
 * three things: what the page shows, what the sandbox's state holds, and how many such requests it
 * logged. The first tests run at phone and desktop size; the web-layout tests use the form beside
 * the list. The last one cuts the request before it reaches the service, so there the user has to
 * decide whether to send again.
 */
import type { Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import { dataOf } from '../sandbox/features/tasks';
import type { SandboxState } from '../sandbox/state';
import { allowTime, DESKTOP, expect, PHONE, test } from './fixtures';
import { fillWebNewEvent, newEventToPlaceStep, openWebNewEvent } from './event_steps';
import { openFloodTask } from './flood_notes';
import { signIn } from './sign_in';
import { openWebShell } from './web_layout';

// A write of the critical-event screens whose answer is lost on the way back: the service made it,
// the page never heard. Each is looked up where it lands and shown as the service holds it, once.

type Json = Record<string, unknown>;

/**
 * The user and organization that the requests are expected to carry. Paths are compared whole, so
 * a write for another organization would not be counted.
 */
const PREFIX = '/api/v1/users/u-1001/organizations/501';
/**
 * Covered pages stay in the document, hidden, so a test id may match several times; the last
 * visible match is the one on top.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const field = (page: Page, label: string) => visible(page, `Auto_TextField_${label}_Content`);
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

/** The next request of `method` to a path ending so reaches the service, and its answer is dropped. */
async function loseAnswer(page: Page, method: string, pathEnd: RegExp): Promise<void> {
  // The route serves one request and is then gone, so later requests to the same path go through
  // as usual. It must be set before the click that sends the write.
  await page.route(
    (url) => pathEnd.test(url.pathname),
    async (route) => {
      // Other methods on the same path are passed on untouched.
      if (route.request().method() !== method) return route.fallback();
      // The request is really made first, so the service stores the write; its response is then
      // thrown away. Without this step the write would never have happened, which is the other
      // case, tested at the end.
      await route.fetch();
      // The page sees a broken connection, not an error status, so it cannot tell whether the
      // write was made.
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

const requests = (state: SandboxState, method: string, path: string) =>
  state.requests.filter((r) => r.method === method && r.path === `${PREFIX}${path}`);

/**
 * Walks the organization's events, their task lists and the tasks in them until the id matches.
 * Missing lists count as empty, and an unknown id gives undefined, so a poll on the result simply
 * tries again.
 */
function taskOf(state: SandboxState, id: string): Json | undefined {
  for (const event of eventsOf(state).get(501) ?? [])
    for (const list of ((event as Json).crisisTaskListInfo as Json[] | undefined) ?? []) {
      const task = ((list.crisisTasks as Json[] | undefined) ?? []).find((t) => t.id === id);
      if (task) return task;
    }
  return undefined;
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${layout}: a new event whose launch answer is lost is found and opened, and made once`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(viewport);
    await signIn(page);
    await newEventToPlaceStep(page);

    // The pattern is tied to the end of the path, so longer paths below the events are not caught.
    await loseAnswer(page, 'POST', /\/cm\/crisisEvent$/);
    await visible(page, 'Auto_Button_Next').click();
    // Found among the events: its home opens as after an answered launch.
    await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText('Gas leak');
    const made = (eventsOf(sandbox.state).get(501) ?? []).filter((e) => e.title === 'Gas leak');
    // One stored event and one logged request together show that the page looked the event up
    // instead of sending it again.
    expect(made).toHaveLength(1);
    expect(requests(sandbox.state, 'POST', '/cm/crisisEvent')).toHaveLength(1);
    // Neither the uncertain nor the not-found wording may appear, since the lookup settled the
    // matter.
    await expect(page.getByText(/may have been sent|not found at the service/)).toHaveCount(0);
  });

  test(`${layout}: a task status whose answer is lost shows the status the service took`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(viewport);
    await signIn(page);
    await openFloodTask(page, 'Riverside Evacuation', 'Close river trail');

    await loseAnswer(page, 'PUT', /\/cm\/tasks\/task-501-4$/);
    await page.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_In_Progress').click();
    // The service's own state is checked first: it proves the write landed although the page got
    // an error. The page's buttons are compared after that.
    await expect.poll(() => taskOf(sandbox.state, 'task-501-4')?.crisisTaskStatus).toBe('InProgress');
    // The page shows what the service holds, says nothing is uncertain, and sent it once.
    await expect(page.getByRole('button', { name: 'In Progress' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Not Started' })).toHaveCount(0);
    await expect(page.getByTestId('write_outcome')).toHaveCount(0);
    expect(requests(sandbox.state, 'PUT', '/cm/tasks/task-501-4')).toHaveLength(1);
  });

  test(`${layout}: a new task-list template whose answer is lost is found, opened, and made once`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(viewport);
    // A function, so the templates are read from the sandbox at the moment of the check and not
    // before the template is made.
    const named = () =>
      dataOf(sandbox.state)
        .templates.get(501)!
        .filter((t) => t.name === 'Gas Leak Checks');
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('cm_circle_taskList').click();
    await expect(heading(page)).toHaveText('Task List Template');
    await visible(page, 'Auto_Other_Add').click();
    await expect(heading(page)).toHaveText('New Tasklist');
    await field(page, 'TITLE').fill('Gas Leak Checks');
    await field(page, 'DESCRIPTION').fill('Close the valves, then air the rooms.');

    await loseAnswer(page, 'POST', /\/cm\/taskListTemplates$/);
    await visible(page, 'Auto_Button_Create').click();
    // Found in the library: saved, never "Service unavailable", and its detail page opens.
    await expect(heading(page)).toHaveText('Tasklist Detail');
    await expect(page.getByText('Service unavailable')).toHaveCount(0);
    expect(named()).toHaveLength(1);
    expect(requests(sandbox.state, 'POST', '/cm/taskListTemplates')).toHaveLength(1);
    // Going back from the detail page has to reach the library and not the filled-in form, from
    // which the template could be created again.
    await back(page);
    await expect(heading(page)).toHaveText('Task List Template');
    await expect(
      page
        .getByTestId('template_list')
        .filter({ visible: true })
        .getByText('Gas Leak Checks', { exact: true }),
    ).toBeVisible();
  });
}

test.describe('the web layout', () => {
  // Set for the whole group, so the page has the desktop size before the web layout is first
  // opened.
  test.use({ viewport: DESKTOP });

  // Leaves the form filled but not sent, so each test can set up its own failure before pressing
  // Launch.
  async function newEventForm(page: Page, title: string) {
    await openWebShell(page);
    const form = await openWebNewEvent(page);
    await fillWebNewEvent(page, form, title);
    return form;
  }

  test('a launch whose answer is lost is found: the form closes on the new event, made once', async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    const form = await newEventForm(page, 'Gas leak');
    await loseAnswer(page, 'POST', /\/cm\/crisisEvent$/);
    await form.getByRole('button', { name: 'Launch' }).click();
    await expect(form).toHaveCount(0);
    const made = (eventsOf(sandbox.state).get(501) ?? []).filter((e) => e.title === 'Gas leak');
    expect(made).toHaveLength(1);
    // The id comes from the event stored in the sandbox, so the pane must show that very event and
    // not just one with the same title. The length check above guarantees that there is a first
    // entry.
    await expect(page.getByTestId('master_detail_pane').locator('[data-detail-id]')).toHaveAttribute(
      'data-detail-id',
      `event:${String(made[0]!.id)}`,
    );
    expect(requests(sandbox.state, 'POST', '/cm/crisisEvent')).toHaveLength(1);
  });

  test('a launch cut before the service: not found, Check again sends nothing, Send anyway sends once', async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    const form = await newEventForm(page, 'Gas leak');
    // Unlike a lost answer, the request is cut without being passed on, so the service neither
    // stores nor logs it. The lookup therefore has nothing to find.
    await page.route(
      (url) => url.pathname.endsWith('/cm/crisisEvent'),
      (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
      { times: 1 },
    );
    await form.getByRole('button', { name: 'Launch' }).click();
    const notice = form.getByTestId('write_outcome');
    await expect(notice.getByRole('alert')).toHaveText(/not found at the service/);
    // The form's own button is out of reach; what was typed stays.
    await expect(form.getByRole('button', { name: 'Launch' })).toHaveCount(0);
    await expect(form.getByTestId('Auto_TextField_TITLE_Content')).toHaveValue('Gas leak');
    await page.screenshot({ path: 'test-results/event-launch-not-found-web.png' });
    await notice.getByRole('button', { name: 'Check again' }).click();
    await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
    // Zero, because the cut launch never reached the sandbox and checking again only looks the
    // event up.
    expect(requests(sandbox.state, 'POST', '/cm/crisisEvent')).toHaveLength(0);
    // The one-time route is used up by now, so this launch gets through and becomes the first and
    // only one logged.
    await notice.getByRole('button', { name: 'Send anyway' }).click();
    await expect(form).toHaveCount(0);
    expect(requests(sandbox.state, 'POST', '/cm/crisisEvent')).toHaveLength(1);
    expect((eventsOf(sandbox.state).get(501) ?? []).filter((e) => e.title === 'Gas leak')).toHaveLength(1);
  });
});
