/*
 * Drives the app in several languages and checks what translation and writing direction do to the
 * page: labels that must fit, counts joined by an Arabic comma, text that keeps its own direction,
 * and outcome notices in the reader's language. Buttons and tabs are mostly found through the same
 * message catalogues the app is built from, so a test follows the wording of its locale. Direction
 * is checked in two ways: typed text through the field's resolved direction, shown text by
 * measuring where its first and last characters stand. Tests that need special names write them
 * into the sandbox state before the app is opened, so that they arrive with the loaded data.
 */
import type { Locator, Page } from '@playwright/test';
import { messages as arabic } from '../src/generated/intl/messages_ar';
import { messages as german } from '../src/generated/intl/messages_de';
import { messages as english } from '../src/generated/intl/messages_en';
import * as italian from '../src/generated/intl/messages_it';
import * as dutch from '../src/generated/intl/messages_nl';
import * as thai from '../src/generated/intl/messages_th';
import { messages as russian } from '../src/generated/intl/messages_ru';
import { incidentTemplates } from '../sandbox/features/incident_templates';
import { sendingOf } from '../sandbox/features/sending';
import { dataOf } from '../sandbox/features/tasks';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { openWebShellAnyLanguage, signInAnyLanguage } from './sign_in_any_language';
import { walkTourIfAny } from './web_layout';

/**
 * Several elements can carry the same test id at once, and Playwright refuses to act on a locator
 * that matches more than one. This keeps the shown ones and takes the last in document order. With
 * no match it still returns a locator, and the action or assertion on it waits and then times out.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * The folder for screenshots. When it is unset or empty no picture is taken, and no check depends
 * on one.
 */
const shots = process.env.SHOTS;

test.describe('Russian at 360 px', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 360, height: 740 } });

  test("an event's tab bar that scrolls starts its first tab at its start, the hidden arrow taking no room", async ({
    page,
  }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: russian.mainMenuCriticalEvents }).click();
    await page.getByRole('button', { name: russian.cmHomeSquareEvent, exact: true }).click();
    await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    const bar = page.getByRole('tablist').filter({ visible: true });
    await expect(bar).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/tabs-ru-360.png` });
    const tabs = bar.getByRole('tab');
    // The bar scrolls: its labels are wider than the phone.
    const last = (await tabs.last().boundingBox())!;
    // Proves that the bar really overflows before its start is measured. Were the labels to fit in
    // 360 px, the next check would say nothing about a scrolling bar, so the test fails here
    // instead.
    expect(last.x + last.width).toBeGreaterThan(360);
    // The whole bar, its arrows included: the tab list itself starts after the start arrow.
    const box = (await bar
      .locator('xpath=ancestor::div[contains(@class, "MuiTabs-root")][1]')
      .boundingBox())!;
    const first = (await tabs.first().boundingBox())!;
    // Both boxes are measured from the viewport, so their difference is the room in front of the
    // first tab. An arrow that was hidden but still 40 px wide would give 40 here; less than 1
    // leaves room for fractions of a pixel only.
    expect(Math.abs(first.x - box.x)).toBeLessThan(1);
  });

  test("the composer's custom-SMS switch reads its whole label", async ({ page }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: russian.mainMenuNotifications }).click();
    await visible(page, 'Auto_Button_NewNotification').click();
    const label = visible(page, 'Auto_Label_Use_custom_SMS_message');
    // For a string, toHaveText collapses white space before comparing, so the two leading spaces
    // need not match exactly.
    await expect(label).toHaveText(`  ${russian.nnUseSmsTitle}`);
    if (shots) await page.screenshot({ path: `${shots}/custom-sms-ru-360.png` });
    // Text cut off by its box is still whole in the DOM, so the check above would pass on it. A
    // label that is cut has content wider than its box, which makes scrollWidth exceed
    // clientWidth.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});

test.describe('Arabic on the phone', () => {
  test.use({ locale: 'ar-EG', viewport: PHONE });

  test('the message page names its info button and joins its counts in Arabic', async ({ page }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: arabic.mainMenuNotifications }).click();
    await page.getByRole('tab', { name: arabic.templates }).click();
    await page.locator('[data-testid^="Auto_Button_New"]').filter({ visible: true }).last().click();
    // Puts the page's timers under the test's control. It has to come before fastForward, which
    // moves this clock and not the real one.
    await page.clock.install();
    await expect(page.getByRole('heading', { level: 1, name: arabic.newNotification })).toBeVisible();
    // Jumps 2.1 seconds ahead without waiting for them. The heading is awaited first, so the
    // composer is already on the page when its time moves.
    await page.clock.fastForward(2100);
    await page.getByRole('button', { name: arabic.next, exact: true }).filter({ visible: true }).click();
    // The text filter picks the counter among the page's status elements. A key missing from the
    // catalogue would leave the filter undefined, and Playwright would then match every status
    // element.
    const counter = page.getByRole('status').filter({ hasText: arabic.nnStepTwoEmail! });
    // The whole text is compared, so the joint must be the Arabic comma "،": the same counts
    // joined by a Latin "," would fail.
    await expect(counter).toHaveText(`${arabic.nnStepTwoEmail}: 2500، ${arabic.nnStepTwoSms}: 160`);
    await expect(
      page.getByRole('button', { name: `${arabic.nnStepTwoSms}: ${arabic.information}`, exact: true }),
    ).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/msg-ar.png` });
  });
});

/**
 * Both samples end in a full stop and hold brackets and a digit. Such characters have no strong
 * direction of their own and take it from their surroundings, so a wrong base direction moves the
 * full stop to the other end.
 */
const LATIN = 'Levee holding (crest 2 m).';
const ARABIC = 'السد صامد (القمة 2 م).';

/**
 * Types a Latin and an Arabic text into a field: each reads in its own direction, its full stop at
 * its own end, whatever the page's direction.
 */
async function typesInOwnDirection(field: Locator): Promise<void> {
  await expect(field).toBeVisible();
  // The field is not reloaded between the samples, so it has to turn from left-to-right to
  // right-to-left as its content changes. A field with a fixed direction passes one round and
  // fails the other.
  for (const [text, dir] of [
    [LATIN, 'ltr'],
    [ARABIC, 'rtl'],
  ] as const) {
    await field.fill(text);
    await expect(field).toHaveValue(text);
    // `:dir()` matches the direction the browser has resolved, including one that dir="auto" takes
    // from the content, which reading the attribute would not reveal. The text is passed as the
    // message so that a failure names the sample.
    expect(await field.evaluate((el) => (el.matches(':dir(rtl)') ? 'rtl' : 'ltr')), text).toBe(dir);
  }
}

/** Where the first and the last letter of a shown text stand, from the left. */
async function endLetterPlaces(text: Locator): Promise<{ first: number; last: number }> {
  // The callback runs in the browser, so it can use nothing from the test's scope and may return
  // only plain data.
  return text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode() as Text | null;
    // Skips text nodes that hold only white space and stops at the first with visible text. Only
    // that node is measured: an element with its text spread over several nodes is judged by the
    // first, and one with no text makes the callback throw.
    while (node && !node.textContent?.trim()) node = walker.nextNode() as Text | null;
    const content = node!.textContent!;
    // Measures a range one character long and gives its left edge, counted from the left of the
    // viewport.
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node!, i);
      range.setEnd(node!, i + 1);
      return range.getBoundingClientRect().x;
    };
    // White space at either end is left out, since it may have no width. For "03-14-2026  09:30 ",
    // 18 characters long, the first index is 0 and the last is 16, the final 0 of the time.
    return { first: at(content.search(/\S/)), last: at(content.trimEnd().length - 1) };
  });
}

test.describe('Arabic: typed text in its own direction', () => {
  test.use({ locale: 'ar-EG', viewport: PHONE });

  test("an incident's variables, title and texts", async ({ page }) => {
    await signInAnyLanguage(page);
    const grid = page.getByTestId('main_grid');
    await grid.getByRole('button', { name: arabic.mainMenuIncidents, exact: true }).click();
    await page.getByTestId('Auto_Item_IncidentTemplate0').click();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // A date reads as its format writes it: its day, then its time.
    const date = page.getByTestId('Auto_Label_6_Value');
    await expect(date).toHaveText('03-14-2026  09:30 ');
    // The DOM text is the same whichever way it is laid out, so the order has to be measured. In a
    // right-to-left line the date and the time are two separate number runs: the date would stand
    // on the right, the time on its left, and `first` would be the larger.
    const { first, last } = await endLetterPlaces(date);
    expect(first).toBeLessThan(last);
    await typesInOwnDirection(page.getByTestId('Auto_TextField_1'));
    // The helper leaves its Arabic sample in the field, so the variable gets a plain English value
    // before the launch goes on.
    await page.getByTestId('Auto_TextField_1').fill('River over the banks');
    await page.getByTestId('Auto_Button_Next').click();
    for (const id of ['Auto_TextField_Title', 'Auto_TextField_Body_Pre'])
      await typesInOwnDirection(visible(page, id));
    // Its counts are joined the Arabic way too.
    const counts = page.getByText(`${arabic.nnStepTwoEmail}: `).filter({ visible: true });
    // Only the joint is matched, not the numbers, so this check holds whatever the counts are at
    // this point, unlike the exact 2500 and 160 on the message page.
    await expect(counts).toContainText(`، ${arabic.nnStepTwoSms}: `);
    if (shots) await page.screenshot({ path: `${shots}/typed-ar-launch.png` });

    // Its send settings name their info buttons in Arabic.
    await visible(page, 'Auto_Button_Settings').click();
    await expect(
      page
        .getByRole('button', { name: `${arabic.ittlLabel}: ${arabic.information}`, exact: true })
        .filter({ visible: true }),
    ).toBeVisible();
  });

  test("a poll's answers", async ({ page }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: arabic.mainMenuNotifications }).click();
    await page.getByRole('tab', { name: arabic.templates }).click();
    // Matches by the start of the test id, so it finds whichever "New" button is shown and takes
    // the last of them.
    await page.locator('[data-testid^="Auto_Button_New"]').filter({ visible: true }).last().click();
    await expect(page.getByRole('heading', { level: 1, name: arabic.newNotification })).toBeVisible();
    await visible(page, 'Auto_Radio_polling').click();
    await visible(page, 'Auto_Label_Type_text_polling').click();
    await typesInOwnDirection(visible(page, 'Auto_TextField_Input_0'));
  });

  test("an incident's new journal entry", async ({ page }) => {
    await signInAnyLanguage(page);
    await page
      .getByTestId('main_grid')
      .getByRole('button', { name: arabic.mainMenuIncidents, exact: true })
      .click();
    await page.getByRole('tab', { name: arabic.incidentTab, exact: true }).click();
    // The incident's name comes from the sandbox data and stays English on the Arabic page, so it
    // is matched literally and not through the catalogue.
    await page
      .getByRole('button', { name: /Severe storm warning/ })
      .first()
      .click();
    await page.getByTestId('Auto_Button_new_journal_entry').click();
    await typesInOwnDirection(page.getByTestId('Auto_TextField_NewJournalEntry'));
  });

  test("a new event's title and description", async ({ page }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: arabic.mainMenuCriticalEvents }).click();
    await page.getByTestId('Auto_Button_New_Event').click();
    // The middle of the test id is left open, so the lookup does not depend on the fields' labels.
    // Position decides instead: the first match is taken as the title, the second as the
    // description.
    const fields = page
      .locator('[data-testid^="Auto_TextField_"][data-testid$="_Content"]')
      .filter({ visible: true });
    await typesInOwnDirection(fields.first());
    await typesInOwnDirection(fields.nth(1));
  });
});

// The note in both page directions: an English note in the Arabic app, an Arabic one in the English app.
for (const [locale, m] of [
  ['ar-EG', arabic],
  ['en-US', english],
] as const) {
  test.describe(`${locale}: a note in its own direction`, () => {
    // The helper types both samples in each locale, so each page direction meets a text that runs
    // against it: the Latin one under ar-EG, the Arabic one under en-US.
    test.use({ locale, viewport: PHONE });

    test("an event's new note", async ({ page }) => {
      await signInAnyLanguage(page);
      await page.getByTestId('main_grid').getByRole('button', { name: m.mainMenuCriticalEvents }).click();
      await page.getByRole('button', { name: m.cmHomeSquareEvent, exact: true }).click();
      await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
      await visible(page, 'Auto_Tab_Note').click();
      await visible(page, 'Auto_Button_add_note').click();
      await typesInOwnDirection(visible(page, 'Auto_TextField_Body'));
      if (shots) await page.screenshot({ path: `${shots}/typed-note-${locale}.png` });
    });
  });
}

/** The shown text reads left to right: its first letter stands left of its last (a trailing "." or ")"). */
async function readsLeftToRight(text: Locator): Promise<void> {
  // The places below are measured once, without retries, so the text has to be on the page first.
  // The assertion also fails when the locator matches more than one element.
  await expect(text).toBeVisible();
  const { first, last } = await endLetterPlaces(text);
  // For "Fire drill (north)." laid out right to left, the closing full stop lands to the left of
  // the "F", so `last` is the smaller and the check fails. The text itself is the failure message.
  expect(first, (await text.textContent()) ?? '').toBeLessThan(last);
}

// English names in the Arabic app, each ending in a mark that an unisolated name would carry to its left.
const DRILL = 'Fire drill (north).';
const EVACUATION = 'Evacuation (zone 3).';
const ROUTES = 'Open the evacuation routes (A, B).';

test.describe('Arabic: shown names in their own direction', () => {
  test.use({ locale: 'ar-EG', viewport: PHONE });

  // Runs before the test body, so the names are already in the sandbox when the test signs in and
  // the app loads its lists. A template that cannot be found makes the hook throw, which fails the
  // test at once instead of leaving it to wait for a name that never shows.
  test.beforeEach(({ sandbox }) => {
    const drill = incidentTemplates(sandbox.state)[501]!.find((t) => t.item.name === 'Fire drill')!;
    drill.item.name = DRILL;
    const evacuation = dataOf(sandbox.state)
      .templates.get(501)!
      .find((t) => t.name === 'Evacuation')!;
    evacuation.name = EVACUATION;
    // Only the first task is renamed; the task check later filters by this text, so the others do
    // not matter.
    (evacuation.crisisTasks as { name: string }[])[0]!.name = ROUTES;
    // Builds a new owner object with the other fields kept, so an object that other templates
    // might share is not changed through this one.
    evacuation.owner = { ...(evacuation.owner as object), groupOwnerName: 'Public Works (roads).' };
  });

  test("an incident template's name in the list", async ({ page }) => {
    await signInAnyLanguage(page);
    await page
      .getByTestId('main_grid')
      .getByRole('button', { name: arabic.mainMenuIncidents, exact: true })
      .click();
    await readsLeftToRight(
      page.locator('[data-testid^="Auto_Label_TemplateName"]').filter({ hasText: DRILL }),
    );
  });

  test("a task-list template's name, owner and tasks", async ({ page }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: arabic.mainMenuCriticalEvents }).click();
    await visible(page, 'cm_circle_taskList').click();
    const name = page
      .getByTestId('template_list')
      .filter({ visible: true })
      .getByText(EVACUATION, { exact: true });
    // Measured before the click, which moves on from the list to the template's tasks and owner.
    await readsLeftToRight(name);
    await name.click();
    await readsLeftToRight(page.locator('[data-testid^="Auto_Label_TaskName"]').filter({ hasText: ROUTES }));
    // This test id contains the translated label itself, so it differs from one locale to the next
    // and has to be built from the catalogue.
    await readsLeftToRight(visible(page, `Auto_Label_${arabic.cmTasklistDetailOwnerItem}_Value`));
    if (shots) await page.screenshot({ path: `${shots}/names-ar-task-list.png` });
  });

  test("a message template's author and the composer's heading", async ({ page, sandbox }) => {
    // Each template of the organization is changed, so the test need not know which one the list
    // puts first.
    for (const t of sendingOf(sandbox.state).organizations.get(501)!.templates) {
      t.createBy = 'Olivia Operator (ops).';
      const message = t.notification.message as { title: string };
      message.title = `${message.title} (east).`;
    }
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: arabic.mainMenuNotifications }).click();
    await page.getByRole('tab', { name: arabic.templates }).click();
    await readsLeftToRight(visible(page, 'Auto_Label_TemplateCreateBy0'));
    await page.locator('[data-testid^="Auto_Item_"]').filter({ visible: true }).first().click();
    // The heading is found by its ending alone, because the title in front of "(east)." depends on
    // which template was opened.
    await readsLeftToRight(
      page.getByRole('heading', { level: 1, name: /\(east\)\.$/ }).filter({ visible: true }),
    );
  });
});

test.describe('Arabic web layout: typed text in its own direction', () => {
  test.use({ locale: 'ar-EG', viewport: DESKTOP });

  test("the incident launch page's title and texts", async ({ page }) => {
    await openWebShellAnyLanguage(page, arabic.back!);
    await page.getByRole('button', { name: arabic.mainMenuIncidents, exact: true }).first().click();
    await walkTourIfAny(page);
    await page.locator('#incidents_web_tab_templates').click();
    await page.getByTestId('incident_template_search').fill('water main');
    await page.getByRole('button', { name: /Water main break/ }).click();
    const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
    // Waits until the form shows no busy mark, so that typing starts on a form that has finished
    // preparing.
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    for (const id of ['Auto_TextField_Title', 'Auto_TextField_Body_Pre'])
      await typesInOwnDirection(form.getByTestId(id));
    if (shots) await page.screenshot({ path: `${shots}/typed-ar-web-launch.png` });
  });

  test("an incident template's name in the list", async ({ page, sandbox }) => {
    // The hook that renames templates belongs to the phone group and does not run here, so this
    // test renames its own, again before the shell is opened.
    const drill = incidentTemplates(sandbox.state)[501]!.find((t) => t.item.name === 'Fire drill')!;
    drill.item.name = DRILL;
    await openWebShellAnyLanguage(page, arabic.back!);
    await page.getByRole('button', { name: arabic.mainMenuIncidents, exact: true }).first().click();
    await walkTourIfAny(page);
    await page.locator('#incidents_web_tab_templates').click();
    await readsLeftToRight(
      page.locator('[data-testid^="Auto_Label_TemplateName"]').filter({ hasText: DRILL }),
    );
  });

  test("a task-list template's name in the library", async ({ page, sandbox }) => {
    dataOf(sandbox.state)
      .templates.get(501)!
      .find((t) => t.name === 'Evacuation')!.name = EVACUATION;
    await openWebShellAnyLanguage(page, arabic.back!);
    await page.getByRole('button', { name: arabic.mainMenuCriticalEvents, exact: true }).first().click();
    // Waits for a control of the events page before the tour and the tabs are touched, so those
    // steps act on the new page and not on the one being left.
    await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
    await walkTourIfAny(page);
    await page.getByRole('tab', { name: arabic.cmHomeSquareTt, exact: true }).click();
    await readsLeftToRight(
      page.getByTestId('cm_tasklist_templates_web').getByText(EVACUATION, { exact: true }),
    );
  });

  test("a new event's title and description", async ({ page }) => {
    await openWebShellAnyLanguage(page, arabic.back!);
    await page.getByRole('button', { name: arabic.mainMenuCriticalEvents, exact: true }).first().click();
    await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
    await walkTourIfAny(page);
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.getByRole('menuitem', { name: arabic.cmHomeLaunchEvent }).click();
    const fields = page
      .getByRole('dialog')
      .locator('[data-testid^="Auto_TextField_"][data-testid$="_Content"]')
      .filter({ visible: true });
    await typesInOwnDirection(fields.first());
    await typesInOwnDirection(fields.nth(1));
  });
});

// The app's own outcome texts, as each catalogue writes: a journal entry cut on its way out.
for (const [locale, { messages: m, appMessages: own }] of [
  ['it-IT', italian],
  ['nl-NL', dutch],
  ['th-TH', thai],
] as const) {
  test.describe(`${locale}: a write whose answer is lost`, () => {
    test.use({ locale, viewport: PHONE });

    test('tells of it in the words of its catalogue', async ({ page }) => {
      await signInAnyLanguage(page);
      await page
        .getByTestId('main_grid')
        .getByRole('button', { name: m.mainMenuIncidents, exact: true })
        .click();
      await page.getByRole('tab', { name: m.incidentTab, exact: true }).click();
      await page
        .getByRole('button', { name: /Severe storm warning/ })
        .first()
        .click();
      await page.getByTestId('Auto_Button_new_journal_entry').click();
      await page.getByTestId('Auto_TextField_NewJournalEntry').fill('Crews on site');
      // Set up only after the form is filled, right before Save, so the requests that opened the
      // page are untouched. The abort takes place in the browser: the sandbox never receives the
      // entry, and the app sees a network error with no status. The pattern is tested on the path
      // alone, so "/api/v1/rest/incidentJournals/501/12" matches with or without a query. With
      // `times: 1` the route is gone after one use.
      await page.route(
        (u) => /\/api\/v1\/rest\/incidentJournals\/501\/\d+$/.test(u.pathname),
        (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
        { times: 1 },
      );
      await page.getByTestId('Auto_Button_save').click();
      const notice = page.getByTestId('write_outcome');
      // The notice holds its buttons as well as its message, so the message is looked for inside
      // the text and not compared with the whole of it.
      await expect(notice).toContainText(own.requestNotSent);
      await expect(notice.getByRole('button', { name: own.sendAnyway, exact: true })).toBeVisible();
      await expect(notice.getByRole('button', { name: own.checkAgain, exact: true })).toBeVisible();
    });
  });
}

test.describe('German web layout at 390 px', () => {
  test.use({ locale: 'de-DE', viewport: PHONE });

  test("an incident's section titles break between their words, never inside one", async ({ page }) => {
    await openWebShellAnyLanguage(page, german.back!);
    // At this width the navigation is reached through the menu button, a step the desktop tests do
    // not have.
    await page.getByTestId('Auto_Button_Menu').click();
    await page.getByRole('button', { name: german.mainMenuIncidents, exact: true }).first().click();
    await walkTourIfAny(page);
    await page.getByRole('tab', { name: german.incidents, exact: true }).click();
    await page
      .getByRole('button', { name: /Gas leak on Harbor Road/ })
      .first()
      .click();
    const pane = page.getByTestId('master_detail_pane');
    // Picks the spans with an id inside the element that directly follows an expandable control,
    // which is where the section titles stand.
    const titles = pane.locator('[aria-expanded] + * span[id]');
    // `all()` below does not wait: it returns what is on the page at that moment. Without this
    // line an empty list could slip through, and the loop would pass without checking a title.
    await expect(titles.filter({ hasText: german.incidentJournal! })).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/de-web-390-incident.png` });
    for (const title of await titles.all()) {
      // Each word's letters stand on one line.
      const split = await title.evaluate((el) => {
        const text = el.textContent ?? '';
        // Word positions are found in the element's full text but applied to this one text node,
        // so the two must hold the same string. Text added before the `bdi` would shift each
        // range.
        const node = el.querySelector('bdi')!.firstChild as Text;
        const out: string[] = [];
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          // A range gives at least one rectangle for each line it touches. A word with parts at
          // tops 100 and 118 yields two values and is reported; rounding keeps tiny differences on
          // one line from counting as two. A word here is a run without white space, so a break
          // after a hyphen is reported too.
          if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) out.push(m[0]);
        }
        return out;
      });
      // Comparing with an empty list makes a failure show each broken word of the title.
      expect(split, `words broken in "${await title.textContent()}"`).toEqual([]);
    }
  });
});
