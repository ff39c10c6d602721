import type { Locator, Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, PHONE, test, toastShown } from './fixtures';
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
}

test('web composer: after a failed send and after a send cut on its way, the text stays and leaving asks', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'New Notification', exact: true }).click();
  const composer = page.getByRole('dialog', { name: 'New Notification', exact: true });
  const title = composer.getByRole('textbox', { name: 'Title', exact: true });
  await title.fill('Boil water notice');
  await composer.getByRole('textbox', { name: 'Body', exact: true }).fill('Boil tap water before use.');
  await composer.getByRole('button', { name: /^Individual: / }).click();
  const people = page.getByRole('dialog', { name: 'Individual', exact: true });
  await people.getByRole('checkbox').nth(1).click();
  await people.getByTestId('hv_simple_dialog_close').click();
  await expect(people).toHaveCount(0);

  const sends = () =>
    sandbox.state.requests.filter((r) => r.method === 'POST' && /\/notifications$/.test(r.path)).length;
  const send = composer.getByRole('button', { name: 'Send', exact: true });
  const stays = async (way: LeaveWay) => {
    await leaveBy(page, way, composer);
    await question(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(title).toHaveValue('Boil water notice');
  };

  // A 500: the failure is told, the composer keeps its text, and every way out asks.
  sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/notifications$', status: 500, times: 1 });
  await send.click();
  await toastShown(page, 'Service unavailable');
  for (const way of ['escape', 'close', 'browserBack'] as const) await stays(way);

  // A send cut on its way: looked up, not found, Send anyway offered; the text stays, leaving asks.
  await page.route(
    (url) => url.pathname.endsWith('/notifications'),
    (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
    { times: 1 },
  );
  await expect(send).toBeEnabled();
  await send.click();
  const notice = composer.getByTestId('write_outcome');
  await notice.getByRole('button', { name: 'Check again' }).click();
  await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
  for (const way of ['escape', 'close', 'browserBack'] as const) await stays(way);

  await leaveBy(page, 'close', composer);
  await question(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(composer).toHaveCount(0);
  // Only the refused try reached the service: the cut one never did, and leaving sent nothing.
  expect(sends()).toBe(1);
});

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

test('web template pane in a narrow window: both back arrows ask before a typed edit goes, and it survives the window narrowing', async ({
  page,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await webMenu(page, 'Notifications');
  await page.getByRole('tab', { name: 'Templates', exact: true }).click();
  const region = page.getByTestId('master_detail_pane');
  const title = region.locator('[data-detail-kind="template"]').getByRole('textbox', { name: 'Title' });
  const arrows = region.getByRole('button', { name: 'Back', exact: true });
  const card = page.getByTestId('notification_templates_web').locator('button[data-card]').first();
  await expect(title).not.toHaveValue('');
  await page.setViewportSize({ width: 700, height: 800 });
  await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'narrow');

  // Untouched, the arrow goes back to the list at once.
  await card.click();
  await expect(title).toBeVisible();
  await arrows.first().click();
  await expect(region).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);

  // Typed, each arrow asks; No keeps the text.
  await card.click();
  await title.fill('Typed in the pane');
  await expect(arrows).toHaveCount(2);
  for (const arrow of [arrows.first(), arrows.last()]) {
    await arrow.click();
    await question(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(title).toHaveValue('Typed in the pane');
  }

  // Widened and narrowed again, the typed pane covers the list in place of going with it.
  await page.setViewportSize(DESKTOP);
  await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'wide');
  await expect(arrows).toHaveCount(0);
  await page.setViewportSize({ width: 700, height: 800 });
  await expect(title).toHaveValue('Typed in the pane');
  await arrows.first().click();
  await question(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(region).toHaveCount(0);
});
