import type { Locator, Page, Request } from '@playwright/test';
import type { RunningSandbox as Sandbox } from '../sandbox/server';
import { allowTime, DESKTOP, expect, PHONE, test, toastsBefore } from './fixtures';
import {
  fieldWidgets,
  forms,
  notForms,
  typedFieldModules,
  webMenu,
  type FormRow,
  type Layout,
  type LeaveWay,
} from './forms';
import { heading, press, visible } from './compose_steps';
import { signIn } from './sign_in';
import { openWebShell, top, walkTourIfAny } from './web_layout';

// Every form of the app, left every way it can be: with typed text it asks first, and No keeps the
// form with the text; untouched it goes at once.

const question = (page: Page) => page.getByRole('dialog').filter({ hasText: /^.*Are you sure/ });

test('every module that draws a typed field is a form of the table or named as no form', () => {
  const known = new Set([...forms.flatMap((f) => f.sources), ...Object.keys(notForms)]);
  expect(typedFieldModules().filter((m) => !known.has(m))).toEqual([]);
  // And the table names nothing that no longer draws one.
  const drawn = new Set([...typedFieldModules(), ...Object.keys(fieldWidgets)]);
  expect([...known].filter((m) => !drawn.has(m))).toEqual([]);
});

test('every form of the table has a way in and ways out in each of its layouts, or says why not', () => {
  const unwalked = forms.flatMap((f) =>
    f.layouts
      .filter((layout) => !f.unwalked && !(f.open && f.fields && f.leaves?.[layout]?.length))
      .map((layout) => `${f.name} (${layout})`),
  );
  expect(unwalked).toEqual([]);
});

async function leaveBy(page: Page, way: LeaveWay, form: Locator): Promise<void> {
  switch (way) {
    case 'escape':
      await page.keyboard.press('Escape');
      return;
    case 'close':
      await form.getByTestId('hv_simple_dialog_close').first().click();
      return;
    case 'appBarBack':
      await form
        .locator('header')
        .getByRole('button', { name: /^(Back|Cancel)$/ })
        .first()
        .click();
      return;
    case 'browserBack':
      await page.goBack();
      return;
    case 'sideMenu':
      await webMenu(page, 'Reports');
      return;
    case 'otherTemplate':
      await page
        .getByTestId('notification_templates_web')
        .locator('button[data-card]:not([aria-current])')
        .first()
        .click();
      return;
    case 'otherTab':
      await page.getByRole('tab', { name: 'History', exact: true }).click();
      return;
  }
}

/**
 * Walks one form's leaves in one layout: each way untouched, then each way with typed text (asked
 * about, No keeps it; or, for a form that keeps it, there again at the next opening).
 */
async function walkLeaves(page: Page, row: FormRow, layout: Layout): Promise<void> {
  const ways = row.leaves?.[layout] ?? [];
  const open = row.open!;
  const again = row.reopen ?? open;
  const asksUntouched = row.asksUntouched?.includes(layout) ?? false;
  const keeps = row.keeps?.includes(layout) ?? false;
  const shown = async (form: Locator) => {
    await expect(form, `${row.name} opens`).toBeVisible();
    await expect(row.fields!(form)[0]!).toBeVisible();
    return form;
  };
  const answer = async (reply: string) => {
    await question(page).getByRole('button', { name: reply, exact: true }).click();
    await expect(question(page)).toHaveCount(0);
  };
  let form = await shown(await open(page, layout));
  if (layout === 'web') {
    // A form the side menu stays beside (not a modal dialog, which hides the shell from the
    // accessibility tree) is left by it too.
    const menu = page.getByRole('navigation').getByRole('button', { name: 'Reports', exact: true });
    expect(ways.includes('sideMenu'), `${row.name}: the side menu beside it is a way out`).toBe(
      (await menu.count()) > 0,
    );
  }
  for (const [i, way] of ways.entries()) {
    if (i > 0 || way === 'sideMenu')
      form = await shown(await (way === 'sideMenu' ? open : again)(page, layout));
    await leaveBy(page, way, form);
    if (asksUntouched) await answer(row.answers!.leave);
    await expect(form, `${row.name} untouched, left by ${way}`).toHaveCount(0);
    await expect(question(page)).toHaveCount(0);
    if (way === 'sideMenu') await walkTourIfAny(page);
  }

  const reopen = () => (ways.includes('sideMenu') ? open : again)(page, layout);
  form = await shown(await reopen());
  let field = row.fields!(form)[0]!;
  const text = row.typed ?? `Typed in ${row.name}`;
  await field.fill(text);
  await expect(field).toHaveValue(text);
  for (const way of ways) {
    await leaveBy(page, way, form);
    if (keeps) {
      await expect(form, `${row.name} typed, left by ${way}`).toHaveCount(0);
      await expect(question(page)).toHaveCount(0);
      form = await shown(await reopen());
      field = row.fields!(form)[0]!;
      await expect(field, `${row.name} keeps its text, left by ${way}`).toHaveValue(text);
      continue;
    }
    await expect(question(page), `${row.name} typed, left by ${way}`).toBeVisible();
    await answer(row.answers!.stay);
    await expect(field).toHaveValue(text);
  }
  await leaveBy(page, ways.at(-1)!, form);
  if (keeps) {
    await expect(form).toHaveCount(0);
    return;
  }
  await answer(row.answers!.leave);
  await expect(form).toHaveCount(0);
  if (ways.at(-1) === 'sideMenu') await walkTourIfAny(page);
}

const groups = [...new Set(forms.map((f) => f.group))];
for (const layout of ['phone', 'web'] as const) {
  for (const group of groups) {
    const rows = forms.filter(
      (f) => f.group === group && f.layouts.includes(layout) && f.open && f.leaves?.[layout]?.length,
    );
    if (rows.length === 0) continue;
    test(`${layout} layout, ${group}: ${rows.map((r) => r.name).join(', ')} ask before typed text goes and leave at once untouched`, async ({
      page,
    }) => {
      allowTime(60_000 + rows.length * 30_000);
      const start = async (row: FormRow) => {
        if (row.start) {
          await page.setViewportSize(layout === 'web' ? DESKTOP : PHONE);
          await row.start(page, layout);
        } else if (layout === 'web') await openWebShell(page, { size: DESKTOP });
        else {
          await page.setViewportSize(PHONE);
          await signIn(page);
        }
      };
      for (const [i, row] of rows.entries()) {
        // A form reached before the sign-in starts from a fresh page; the others share one sign-in.
        if (i === 0 || row.start) await start(row);
        else if (layout === 'phone') await backToHome(page);
        await walkLeaves(page, row, layout);
      }
    });
  }
}

/** The phone layout: back through the pages, by their arrows, to the home's grid. */
async function backToHome(page: Page): Promise<void> {
  const grid = page.getByTestId('main_grid');
  for (let i = 0; i < 8 && !(await grid.isVisible()); i++) {
    const shown = top(page).last();
    const key = (await shown.getAttribute('data-page-key')) ?? '';
    await shown.locator('header').getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(top(page).last()).not.toHaveAttribute('data-page-key', key);
  }
  await expect(grid).toBeVisible();
  // The pages gone back from stay drawn, hidden, while they leave: the next walk's opener would
  // meet their copies too.
  await expect(page.locator('[data-page-key][aria-hidden="true"]')).toHaveCount(0);
}

/**
 * One form's write refused (a 500), then cut on its way: each time the text stays and every way out
 * asks, No keeping it; then it is left. The service got the refused try only, and leaving sent nothing.
 */
async function walkFaults(page: Page, sandbox: Sandbox, row: FormRow, layout: Layout): Promise<void> {
  const write = row.writes![layout]!;
  const ways = row.leaves![layout]!;
  const path = new RegExp(write.path);
  const reached = () =>
    sandbox.state.requests.filter((r) => r.method === write.method && path.test(r.path)).length;
  let tried = 0;
  const onRequest = (r: Request) => {
    if (r.method() === write.method && path.test(new URL(r.url()).pathname)) tried++;
  };
  page.on('request', onRequest);

  const form = await row.open!(page, layout);
  await expect(form, `${row.name} opens`).toBeVisible();
  const fields = row.fields!(form);
  const texts = fields.map((_, i) => `${row.typed ?? `Typed in ${row.name}`}${i > 0 ? ` (${i + 1})` : ''}`);
  for (const [i, field] of fields.entries()) await field.fill(texts[i]!);
  await write.ready?.(form, page);
  const before = reached();
  const stays = async (fault: string) => {
    for (const [i, field] of fields.entries())
      await expect(field, `${row.name} keeps its text after ${fault}`).toHaveValue(texts[i]!);
    for (const way of ways) {
      await leaveBy(page, way, form);
      await expect(question(page), `${row.name} after ${fault}, left by ${way}`).toBeVisible();
      await question(page).getByRole('button', { name: row.answers!.stay, exact: true }).click();
      await expect(question(page)).toHaveCount(0);
      await expect(fields[0]!).toHaveValue(texts[0]!);
    }
  };

  sandbox.state.injections.push({ method: write.method, path: write.path, status: 500, times: 1 });
  await toastsBefore(page);
  await write.step?.to(page);
  await write.button(form, page).click();
  await expect.poll(() => toldRefused(page), { message: `${row.name}: the refusal is told` }).toBe(true);
  expect(reached()).toBe(before + 1);
  await write.step?.back(page);
  await stays('a refused write');

  // Cut on its way: looked up, not found, Send anyway offered.
  await page.route(
    (url) => path.test(url.pathname),
    (route) =>
      route.request().method() === write.method ? route.abort('connectionreset') : route.fallback(),
    { times: 1 },
  );
  await write.step?.to(page);
  await expect(write.button(form, page)).toBeEnabled();
  await write.button(form, page).click();
  const notice = page.getByTestId('write_outcome').filter({ visible: true });
  await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
  await write.step?.back(page);
  await stays('a cut write');

  await leaveBy(page, ways.at(-1)!, form);
  await question(page).getByRole('button', { name: row.answers!.leave, exact: true }).click();
  await expect(form).toHaveCount(0);
  if (ways.at(-1) === 'sideMenu') await walkTourIfAny(page);
  page.off('request', onRequest);
  // Two tries; only the refused one reached the service, and leaving sent nothing more.
  expect(tried).toBe(2);
  expect(reached()).toBe(before + 1);
}

/** Whether "Service unavailable" was told since the press: in a toast, or in place. */
async function toldRefused(page: Page): Promise<boolean> {
  if ((await page.getByText('Service unavailable').filter({ visible: true }).count()) > 0) return true;
  return page.evaluate(() =>
    ((window as Window & { __toastsShown?: { text: string; taken?: boolean }[] }).__toastsShown ?? []).some(
      (t) => !t.taken && t.text.includes('Service unavailable'),
    ),
  );
}

for (const layout of ['phone', 'web'] as const) {
  const rows = forms.filter((f) => f.layouts.includes(layout) && f.writes?.[layout]);
  test(`${layout} layout: ${rows.map((r) => r.name).join(', ')}, after a refused and a cut write: the text stays, leaving asks, nothing goes twice`, async ({
    page,
    sandbox,
  }) => {
    allowTime(60_000 + rows.length * 40_000);
    if (layout === 'web') await openWebShell(page, { size: DESKTOP });
    else {
      await page.setViewportSize(PHONE);
      await signIn(page);
    }
    for (const [i, row] of rows.entries()) {
      if (i > 0 && layout === 'phone') await backToHome(page);
      await test.step(row.name, () => walkFaults(page, sandbox, row, layout));
    }
  });
}

test('phone composer: a typed title is asked about before the composer goes, by its arrow or the browser’s back', async ({
  page,
}) => {
  await page.clock.install();
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'Templates' }).click();
  const compose = async () => {
    await visible(page, 'Auto_Button_NewNotification').click();
    await expect(heading(page, 'New Notification')).toBeVisible();
  };
  // Untouched, the arrow and the browser's back leave at once.
  for (const leave of [() => press(page, 'Back'), () => page.goBack()]) {
    await compose();
    await leave();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(question(page)).toHaveCount(0);
  }

  await compose();
  await press(page, 'Next');
  await visible(page, 'Auto_TextField_Title').fill('Gas leak');
  await press(page, 'Back');
  await expect(heading(page, 'New Notification')).toBeVisible();
  for (const leave of [() => press(page, 'Back'), () => page.goBack()]) {
    await leave();
    await question(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(heading(page, 'New Notification')).toBeVisible();
  }
  await press(page, 'Next');
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Gas leak');
  await press(page, 'Back');
  await press(page, 'Back');
  await question(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(heading(page, 'Notifications')).toBeVisible();
  // The next composing starts afresh.
  await compose();
  await press(page, 'Next');
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('');
});

test('web template pane in a narrow window: an edit typed wide covers the list once narrowed, and both back arrows ask before it goes', async ({
  page,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await webMenu(page, 'Notifications');
  await page.getByRole('tab', { name: 'Templates', exact: true }).click();
  const mode = page.getByTestId('master_detail');
  const region = page.getByTestId('master_detail_pane');
  const title = region.locator('[data-detail-kind="template"]').getByRole('textbox', { name: 'Title' });
  const arrows = region.getByRole('button', { name: 'Back', exact: true });
  const list = page.getByTestId('notification_templates_web');
  const card = list.locator('button[data-card]').first();
  const narrow = async () => {
    await page.setViewportSize({ width: 700, height: 800 });
    await expect(mode).toHaveAttribute('data-mode', 'narrow');
  };
  const stays = async () => {
    await expect(arrows).toHaveCount(2);
    for (const arrow of [arrows.first(), arrows.last()]) {
      await arrow.click();
      await question(page).getByRole('button', { name: 'No', exact: true }).click();
      await expect(question(page)).toHaveCount(0);
      await expect(title).toHaveValue('Typed in the pane');
    }
  };

  // Untouched, the template the list chose by itself goes with the wide window: the list shows.
  await expect(title).not.toHaveValue('');
  await narrow();
  await expect(region).toHaveCount(0);
  await expect(card).toBeVisible();

  // Typed into the template chosen by itself, the pane covers the list once the window narrows.
  await page.setViewportSize(DESKTOP);
  await expect(mode).toHaveAttribute('data-mode', 'wide');
  await expect(title).not.toHaveValue('');
  await title.fill('Typed in the pane');
  await narrow();
  await expect(title).toHaveValue('Typed in the pane');
  // The list under it is out of reach.
  await expect(page.getByRole('tab', { name: 'Templates', exact: true })).toHaveCount(0);
  await stays();

  // Widened and narrowed again, it still covers the list.
  await page.setViewportSize(DESKTOP);
  await expect(mode).toHaveAttribute('data-mode', 'wide');
  await expect(arrows).toHaveCount(0);
  await narrow();
  await stays();
  await arrows.first().click();
  await question(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(region).toHaveCount(0);
  await expect(card).toBeVisible();

  // Tapped in the narrow window, an untouched template goes back to the list at once.
  await card.click();
  await expect(title).toBeVisible();
  await arrows.first().click();
  await expect(region).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);
});

// The other pages of a list and a pane beside it: a form typed into wide covers the list once the
// window narrows, with its text, in place of going with the wide window.
const paneForms = forms.filter(
  (f) => f.leaves?.web?.includes('sideMenu') && !f.leaves.web.includes('otherTemplate') && f.open && f.fields,
);

test('web pane forms typed into stay over the list, with their text, when the window narrows', async ({
  page,
}) => {
  allowTime(40_000 * paneForms.length);
  await openWebShell(page, { size: DESKTOP });
  for (const row of paneForms) {
    await page.setViewportSize(DESKTOP);
    // Each from a page of its own: a page kept open keeps its tab.
    await webMenu(page, 'Map');
    const form = await row.open!(page, 'web');
    const pane = page.getByTestId('master_detail_pane');
    await expect(pane, row.name).toBeVisible();
    const field = row.fields!(form)[0]!;
    const text = row.typed ?? `Typed in ${row.name}`;
    await field.fill(text);
    await page.setViewportSize({ width: 700, height: 800 });
    await expect(page.getByTestId('master_detail'), row.name).toHaveAttribute('data-mode', 'narrow');
    await expect(field, row.name).toBeVisible();
    await expect(field, row.name).toHaveValue(text);
    // Its back arrow asks before the text goes; Yes returns to the list.
    await pane.getByRole('button', { name: 'Back', exact: true }).first().click();
    await question(page)
      .getByRole('button', { name: row.answers?.leave ?? 'Yes', exact: true })
      .click();
    await expect(pane, row.name).toHaveCount(0);
  }
});
