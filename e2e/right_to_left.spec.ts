/*
 * Checks the app in Arabic: its layout and arrows are mirrored, while Latin texts, from the
 * service or typed by the user, keep their own direction. Most checks measure the page as drawn,
 * through text ranges and computed styles, because the characters in the document are the same
 * whether or not they are shown in the right order. The helpers at the top measure letters and
 * look for isolating elements, and the tests walk from screen to screen applying them. The last
 * group runs in English and types text of both directions into the fields of the app's form list.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { basicTokenOf, SEED_TOKEN } from '../sandbox/tokens';
import { messages as arabic } from '../src/generated/intl/messages_ar';
import { allowTime, DESKTOP, expect, PHONE, test } from './fixtures';
import { forms } from './forms';
import { openFloodFromMenu } from './flood_notes';
import { SANDBOX_USER, tapLogoFiveTimes } from './sign_in';
import { finishTour, top, tourPopover, walkTourIfAny } from './web_layout';

const PASSWORD = 'Sandbox-Pass-1';
// Set SHOTS=dir to keep a picture of every checked screen.
const shots = process.env.SHOTS;
/**
 * Does nothing unless SHOTS is set, so the tests call it freely at each screen they check.
 */
const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/rtl-${name}.png` });
};

// Holds for the whole file except the last group, which sets its own locale.
test.use({ locale: 'ar-EG' });

/** The developer options' "Use Mobile UI" off (the options themselves stay English), and back. */
async function useWebLayout(page: Page): Promise<void> {
  // The taps go to the app's own sign-in, once it has taken the page's form over.
  await expect(page.getByTestId('login_mobile')).toBeVisible();
  // Five taps on the logo open the developer options, where the switch is.
  await tapLogoFiveTimes(page);
  const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
  await expect(mobileUi).toBeChecked();
  await mobileUi.click();
  await expect(mobileUi).not.toBeChecked();
  // The options are in English, but their Back button is named in Arabic, so it is found through
  // the message table.
  await page.getByRole('button', { name: arabic.back, exact: true }).click();
  await expect(page.getByTestId('login_web')).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await top(page).getByRole('textbox', { name: arabic.username, exact: true }).fill('operator@sandbox.test');
  await top(page).locator('input[autocomplete="current-password"]').fill(PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
}

/** From a fresh page to the Arabic web shell, mirrored, past its first-use tour. */
async function openWebShell(page: Page): Promise<void> {
  // The order matters: the layout is switched from the sign-in page, so that has to happen before
  // signing in, and the tour is awaited before it is finished, since it shows only after the shell
  // has come up.
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await useWebLayout(page);
  await signIn(page);
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
}

/** The boxes of a text's first and last letters, as drawn. */
async function endLetters(text: Locator): Promise<{ first: DOMRect; last: DOMRect }> {
  // This function runs inside the page and cannot see anything of the test's module, so its
  // helpers are defined within it.
  return text.evaluate((el) => {
    // Walks the text nodes, because one text may be split over several elements. Nodes of nothing
    // but white space are passed over, as they have no letter to measure.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.textContent?.trim()) nodes.push(n as Text);
    const letter = (node: Text, at: number) => {
      // A range over a single character gives the place where that character is drawn. `toJSON`
      // turns the box into a plain object that can be handed back to the test.
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().toJSON() as DOMRect;
    };
    const first = nodes[0]!;
    const last = nodes[nodes.length - 1]!;
    // White space at the end is not counted: in "Type: " the trimmed length is 5, so index 4, the
    // colon, is the last letter.
    const lastAt = last.textContent!.trimEnd().length - 1;
    // The first letter is found the same way from the front: two leading spaces in a text of four
    // characters give 4 - 2 = 2.
    return {
      first: letter(first, first.textContent!.length - first.textContent!.trimStart().length),
      last: letter(last, lastAt),
    };
  });
}

/**
 * A text from the service (or one that stays English) inside Arabic: each of its pieces sits in an
 * isolate of its own direction (a bdi or an element of dir="auto").
 */
async function expectIsolated(text: Locator): Promise<void> {
  // Waits until the text shows, because the search below looks at the page a single time.
  await expect(text).toBeVisible();
  const loose = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const out: string[] = [];
    // `closest` climbs past the element given, so an isolating element around it counts as much as
    // one inside it. A text node with neither is collected.
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.textContent?.trim() && !n.parentElement?.closest('bdi, [dir="auto"]')) out.push(n.textContent);
    return out;
  });
  // The loose texts themselves are compared with an empty list, so a failure prints which ones
  // they are.
  expect(loose, 'texts drawn in the direction of the Arabic around them').toEqual([]);
}

/** A Latin text ending in a mark (".", ":"): the mark draws after its last letter, on its right. */
async function expectMarkAtEnd(text: Locator): Promise<void> {
  const { mark, letter } = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let last: Text | null = null;
    // Each node that is not blank replaces the one before, which leaves the last one.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) last = n as Text;
    // The mark and the letter before it are both taken from this last node, so it must hold at
    // least two characters. A mark alone in an element of its own would give the index -1 and make
    // the range throw.
    const at = last!.textContent!.trimEnd().length - 1;
    const box = (i: number) => {
      const range = document.createRange();
      range.setStart(last!, i);
      range.setEnd(last!, i + 1);
      return range.getBoundingClientRect().toJSON() as DOMRect;
    };
    return { mark: box(at), letter: box(at - 1) };
  });
  // A full stop has no direction of its own. At the end of Latin text in an Arabic line it would
  // move to the left of the whole text, so lying to the right of the last letter shows that the
  // text was laid out left to right.
  expect(mark.left, `the end mark of "${await text.textContent()}" draws after it`).toBeGreaterThan(
    letter.left,
  );
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at 10 and
 * another starting at 10 are clear of each other.
 */
const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.describe('the Arabic web layout', () => {
  test.use({ viewport: DESKTOP });

  test("a button's tooltip shows under the button, by pointer and by keyboard, and Escape hides it", async ({
    page,
  }) => {
    await openWebShell(page);

    const guide = page.getByTestId('Auto_Button_Guide');
    const tip = page.getByRole('tooltip');
    // Measured anew at each call: the tip must start at or below the button's lower edge, and
    // their middles may differ by less than 2 pixels.
    const under = async () => {
      const t = (await tip.boundingBox())!;
      const b = (await guide.boundingBox())!;
      expect(t.y).toBeGreaterThanOrEqual(b.y + b.height);
      expect(Math.abs(t.x + t.width / 2 - (b.x + b.width / 2))).toBeLessThan(2);
    };
    await guide.hover();
    await expect(tip).toBeVisible();
    await under();
    await page.keyboard.press('Escape');
    // The tip must go although the pointer still rests on the button, so it is Escape that closes
    // it.
    await expect(tip).toHaveCount(0);

    // Moves the pointer off the button, so that the tip shown next can come only from the focus.
    await page.mouse.move(640, 700);
    // Reached after a key: the focus shows, and so does the tip.
    await page.keyboard.press('Shift');
    await guide.focus();
    await expect(tip).toBeVisible();
    await under();
  });

  test("templates name their type in Arabic and keep their titles clear of their menu button, and the composer's English label reads whole", async ({
    page,
  }) => {
    await openWebShell(page);

    const list = page.getByTestId('notification_templates_web');
    const cards = list.getByRole('listitem');
    // `all()` below does not wait, so the first card has to be there before the cards are listed.
    await expect(cards.first()).toBeVisible();
    await snap(page, 'web-templates-1280');
    // The type badge names the type in the language, as the phone's does.
    await expect(cards.first().locator('[data-testid^="Auto_Label_TemplateType"]')).toHaveText(
      arabic.nnTypeStandard!,
    );
    // The first four cards stand for the list.
    for (const card of (await cards.all()).slice(0, 4)) {
      const menu = (await card.locator('[data-menu]').boundingBox())!;
      const title = card.locator('[data-testid^="Auto_Label_TemplateTitle"]');
      // The title's text as drawn, not its box (which leaves room for the button).
      const box = (await title.evaluate((el) => {
        const range = document.createRange();
        // A range over the contents follows the drawn text, so the space kept free beside the
        // title is not measured.
        range.selectNodeContents(el);
        return range.getBoundingClientRect().toJSON();
      })) as DOMRect;
      const cardBox = (await card.boundingBox())!;
      // The menu stands at the card's end, the left on a right-to-left page, clear of the title.
      expect(menu.x + menu.width / 2).toBeLessThan(cardBox.x + cardBox.width / 2);
      // A bounding box has a corner and a size while `overlaps` compares edges, so the edges are
      // worked out here. The cast is enough because those four are all it reads.
      expect(
        overlaps(box, {
          left: menu.x,
          right: menu.x + menu.width,
          top: menu.y,
          bottom: menu.y + menu.height,
        } as DOMRect),
        `the menu button covers "${await title.textContent()}"`,
      ).toBe(false);
    }

    await page.getByTestId('Auto_Button_NewNotification').click();
    const label = page.getByText('NOTIFICATION TYPE:', { exact: true }).first();
    await expect(label).toBeVisible();
    await snap(page, 'web-composer-1280');
    // An English label inside Arabic text reads left to right, its colon at its end.
    const { first, last } = await endLetters(label);
    expect(last.left, 'the colon is drawn after the label, not before it').toBeGreaterThan(first.left);
    // The event picker's rows, and the chosen event on its row, read in their own direction.
    const composer = page.getByRole('dialog').filter({ has: label });
    // The row opens the picker; the same row is checked again below once it holds the chosen
    // event.
    await composer.getByTestId('Auto_Disclosure_Event').click();
    const events = page.getByRole('dialog', { name: arabic.notificationEvent });
    const spring = events.getByRole('option').getByText('Spring flood', { exact: true });
    await expectIsolated(spring);
    await snap(page, 'web-event-picker-1280');
    await spring.click();
    // The picker must be gone first, or its own "Spring flood" could still be on the page while
    // the composer is checked.
    await expect(events).toHaveCount(0);
    await expectIsolated(
      composer.getByTestId('Auto_Disclosure_Event').getByText('Spring flood', { exact: true }),
    );
    // The window is narrowed with the composer open, which must stay open and keep its label.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(label).toBeVisible();
    await snap(page, 'web-composer-390');
  });

  test("an event's detail rows and its task's timer keep their texts in their own direction, its list's filter in Arabic", async ({
    page,
  }) => {
    await openWebShell(page);
    await openFloodFromMenu(page, arabic.mainMenuCriticalEvents);
    const home = page.getByTestId('event_home_web');
    const description = home.getByTestId('event_info_description');
    await expect(description).toContainText('Riverside Flood Watch: coordination of the response.');
    // The last span of each row holds the value; the label before it is not checked here.
    for (const row of ['type', 'owner', 'location', 'description'])
      await expectIsolated(home.getByTestId(`event_info_${row}`).locator('span').last());
    // The name stands in more than one place of the event's page, so the first one is taken.
    await expectIsolated(home.getByText('Riverside Flood Watch', { exact: true }).first());
    // The rows of its task lists, and of the event list beside it.
    await expectIsolated(home.getByText('Riverside Evacuation', { exact: true }));
    await expectIsolated(page.getByRole('tabpanel').getByText('North Grid Power Outage', { exact: true }));
    // The list's status filter names the status in Arabic, as the phone's tabs do.
    await expect(page.getByRole('tabpanel').getByTestId('Auto_Label_Label__Active')).toHaveText(
      arabic.cmEventListTabActive!,
    );
    await expectMarkAtEnd(description);
    // The English "Custom Fields" reads whole, its chevron pointing the page's way.
    const customFields = home.getByRole('button', { name: 'Custom Fields', exact: true });
    await expectIsolated(customFields);
    // This matrix is a horizontal flip: x is multiplied by -1 and y is kept. The same value is
    // expected wherever this file checks that an icon is mirrored.
    await expect(customFields.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    await snap(page, 'web-event-1280');
    // A task's English "Timer:" stands before its Arabic date and time, each read whole.
    await home
      .getByTestId('event_task_lists')
      .getByRole('button', { name: 'Riverside Evacuation' })
      .first()
      .click();
    await page
      .getByRole('dialog', { name: arabic.cmTasklistDetailNavbarTitle, exact: true })
      .getByRole('button', { name: /Place sandbags/ })
      .click();
    const timer = page
      .getByRole('dialog', { name: arabic.cmTaskPageNavTitle2, exact: true })
      .getByTestId('Auto_Label_timer');
    // The timer keeps its label and its value in separate `bdi` elements, the label first.
    const [title, value] = [timer.locator('bdi').first(), timer.locator('bdi').last()];
    await expect(title).toHaveText('Timer:');
    await expectMarkAtEnd(title);
    // A right-to-left line starts on the right, so the label, which comes first, must have the
    // larger x.
    expect((await title.boundingBox())!.x).toBeGreaterThan((await value.boundingBox())!.x);
    // The task lies over its task list, so the names are in the order in which Escape closes them.
    // Each dialog must be gone before the next key, or both presses could meet the same one.
    for (const name of [arabic.cmTaskPageNavTitle2, arabic.cmTasklistDetailNavbarTitle]) {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name, exact: true })).toHaveCount(0);
    }
    // A narrow window shows the list alone: the event is opened from it again.
    await page.setViewportSize({ width: 390, height: 844 });
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
      .click();
    // The same locator as above, looked up again on the narrow page.
    await expectMarkAtEnd(description);
    await snap(page, 'web-event-390');
  });
});

test.describe('the Arabic phone layout', () => {
  test.use({ viewport: PHONE });

  test("the forgotten-password page's English title and tips read left to right, the full stop at their end", async ({
    page,
  }) => {
    await page.goto('/');
    await top(page)
      .getByRole('button', { name: /^Forgot Password/ })
      .click();
    await expect(top(page).getByRole('heading', { level: 1, name: 'Forgot Password' })).toBeVisible();
    // The title and this tip stay English in the Arabic app, so both are found by their English
    // words.
    await expectMarkAtEnd(top(page).getByText(/^A temporary password will be sent/));
  });

  test("a notification's English name too long for the app bar is cut short at its end", async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await page.getByTestId('main_grid').getByText(arabic.mainMenuNotifications, { exact: true }).click();
    await page.getByRole('tab', { name: arabic.notificationHistoryTab, exact: true }).click();
    const name = 'Water main break – Elm Street 120';
    await page.getByTestId('notification_list_History').getByText(name, { exact: true }).click();
    // The heading is found by its full name: the cut affects only the drawing, and the document
    // keeps the whole text.
    const heading = page.getByRole('heading', { level: 1, name });
    await expect(heading).toBeVisible();
    await snap(page, 'notification-name');
    const box = (await heading.boundingBox())!;
    // Only the first letter is measured. The last one lies in the part that is cut, so its place
    // says nothing here.
    const { first } = await endLetters(heading);
    // Its first letters are drawn: the ellipsis stands after what is cut.
    expect(first.left).toBeGreaterThanOrEqual(box.x - 1);
    // One pixel is allowed on each side for rounding.
    expect(first.right).toBeLessThanOrEqual(box.x + box.width + 1);
  });

  test("an event's task lists point their launch planes the page's way", async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    const grid = page.getByTestId('main_grid');
    await grid.getByText(arabic.mainMenuCriticalEvents, { exact: true }).click();
    await page.getByRole('button', { name: arabic.cmHomeSquareEvent, exact: true }).click();
    await page
      .getByTestId('cm_event_list_Active')
      .filter({ visible: true })
      .getByText('Riverside Flood Watch', { exact: true })
      .click();
    const plane = page
      .locator('[data-testid^="Auto_Icon_LaunchTaskList"]')
      .filter({ visible: true })
      .first()
      .locator('svg');
    await expect(plane).toBeVisible();
    await snap(page, 'event-task-lists-390');
    // Drawn mirrored: the plane flies towards the start of the line, the left.
    await expect(plane).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });

  // Each case says how to reach a screen and what to check there: `texts` must be isolated, and
  // `marked` must also have their last character drawn at the end. An entry of `marked` therefore
  // has to end in a mark that follows a letter directly.
  const phoneCases = [
    {
      screen: "an event's information",
      open: async (page: Page) => {
        await page.getByTestId('main_grid').getByText(arabic.mainMenuCriticalEvents, { exact: true }).click();
        await page.getByRole('button', { name: arabic.cmHomeSquareEvent, exact: true }).click();
        const row = page
          .getByTestId('cm_event_list_Active')
          .filter({ visible: true })
          .getByText('Riverside Flood Watch', { exact: true });
        // The row is checked on the way, since it leaves the screen as soon as it is tapped.
        await expectIsolated(row);
        await row.click();
        await expectIsolated(
          page.getByText('Riverside Evacuation', { exact: true }).filter({ visible: true }),
        );
        await expectIsolated(page.getByTestId('Auto_Label_Event_Title').filter({ visible: true }));
        await page.getByTestId('Auto_Button_Info').filter({ visible: true }).click();
      },
      texts: ['Riverside Flood Watch', 'Flood', 'Riverside Park levee'],
      marked: ['Riverside Flood Watch: coordination of the response.'],
    },
    {
      screen: "a notification's summary",
      open: async (page: Page) => {
        await page.getByTestId('main_grid').getByText(arabic.mainMenuNotifications, { exact: true }).click();
        await page.getByRole('tab', { name: arabic.notificationHistoryTab }).click();
        const row = page
          .getByTestId('notification_list_History')
          .getByText('Water main break – Elm Street 120', { exact: true });
        // As in the case above, the list's row is checked before the tap leads away from it.
        await expectIsolated(row);
        await row.click();
        await expectIsolated(
          page.getByRole('heading', { level: 1, name: 'Water main break – Elm Street 120' }),
        );
        await page.getByTestId('Auto_TextField_notification_summary').filter({ visible: true }).click();
      },
      texts: ['Water main break – Elm Street 120', '50100120', 'Live'],
      // An English label among the Arabic ones, and the message's text.
      marked: ['Notification Mode:', /^Water main break – Elm Street 120\. Follow .* this message\.$/],
    },
  ];
  for (const c of phoneCases)
    test(`${c.screen} keeps the service's texts in their own direction`, async ({ page }) => {
      await page.goto('/');
      await signIn(page);
      await c.open(page);
      for (const text of c.texts)
        await expectIsolated(page.getByText(text, { exact: true }).filter({ visible: true }).first());
      for (const text of c.marked) {
        const marked = page.getByText(text, { exact: true }).filter({ visible: true });
        // Without `first()` the text must match exactly one visible element, or Playwright fails
        // the check as ambiguous.
        await expectIsolated(marked);
        await expectMarkAtEnd(marked);
      }
      // Runs of characters other than letters, digits and underscores become a single dash: "an
      // event's information" gives "an-event-s-information".
      await snap(page, `${c.screen.replace(/\W+/g, '-')}-390`);
      // The same page is widened without being loaded again, so the marks must survive a change of
      // layout.
      await page.setViewportSize(DESKTOP);
      for (const text of c.marked)
        await expectMarkAtEnd(page.getByText(text, { exact: true }).filter({ visible: true }));
      await snap(page, `${c.screen.replace(/\W+/g, '-')}-1280`);
    });
});

/** A REST request as the county operator's seeded session sends it. */
async function rest(url: string, method: string, body: unknown): Promise<unknown> {
  // Sent by the test process and not by the page, so the service's data can be prepared before the
  // app is opened.
  const res = await fetch(url, {
    method,
    headers: {
      Authorization: `Basic ${basicTokenOf('u-1001', SEED_TOKEN)}`,
      HVToken: `USERID:u-1001;TOKEN:${SEED_TOKEN}`,
      HVHeader: 'HVMOBILE;ROLEID:9001',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // Any other answer fails the test here, near its cause, and not later on a screen without data.
  expect(res.status).toBe(200);
  // The answer is returned as unparsed text; a caller that needs a field of it parses it.
  return res.text();
}

/**
 * What the harness page offers on `window`. It is a claim for the type checker only, made through
 * the casts below.
 */
type Harness = {
  harnessSignIn(id: string, pw: string): Promise<string>;
  harnessOpen(route: string, args?: unknown): void;
};

/**
 * Signs in through the harness page without going through the sign-in form, then waits for the
 * home grid, which must be there before a route is opened.
 */
async function harnessSignIn(page: Page): Promise<void> {
  await page.goto('/__harness/home.html');
  expect(
    await page.evaluate(
      (pw) => (window as unknown as Harness).harnessSignIn('operator@sandbox.test', pw),
      PASSWORD,
    ),
  ).toBe('./main');
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

/**
 * `evaluate` passes one argument into the page, so the route and its arguments travel as a pair
 * and are taken apart there.
 */
const harnessOpen = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([r, a]) => (window as unknown as Harness).harnessOpen(r as string, a), [
    route,
    args,
  ] as const);

test.describe('the Arabic phone layout', () => {
  test.use({ viewport: PHONE });

  test("an incident's details keep its name, people, mode, notifications and journal in their own direction, a long name cut at its end", async ({
    page,
    sandbox,
  }) => {
    const name = 'Main street flooding';
    // The incident is launched through the service, so its id is known only from the answer. The
    // journal entry and the route below both need it.
    const { id } = JSON.parse(
      (await rest(`${sandbox.url}/api/v1/rest/incidents/501`, 'POST', {
        incidentAction: 'Launch',
        incidentMode: 'Live',
        name,
        pinCode: SANDBOX_INCIDENT_PIN,
        id: 0,
        incidentPhases: [
          { phaseTemplate: { templateId: 50105, formTemplate: { subject: `${name}: avoid the area` } } },
        ],
      })) as string,
    ) as { id: number };
    const entry = 'Crews on site, road closed at 5th.';
    // Added before the app opens the incident, so that the entry is there when the details load.
    await rest(`${sandbox.url}/api/v1/rest/incidentJournals/501/${id}`, 'POST', { journalEntry: entry });
    await harnessSignIn(page);
    // The route carries "x" as the name, so the full name expected in the heading can come only
    // from the incident that was loaded.
    await harnessOpen(
      page,
      `./incident_details?scenario_id=0&incident_id=${id}&incident_status=Open&incident_name=x` +
        '&back_to_home=true&eventId=',
      [],
    );
    const heading = page.getByRole('heading', { level: 1, name });
    await expectIsolated(heading);
    // In these rows the last inner div holds the value and the first one the label.
    for (const row of ['opened', 'last_updated', 'mode'])
      await expectIsolated(page.getByTestId(`incident_${row}`).locator('> div').last());
    // The label that stays English, as the Arabic ones, reads in its own direction.
    await expect(page.getByTestId('incident_mode').locator('> div').first()).toHaveText('Mode');
    await expectIsolated(page.getByTestId('incident_mode').locator('> div').first());
    await expectIsolated(page.getByTestId('Auto_TextField_notification_subject0'));
    await expectIsolated(page.getByTestId('Auto_Label_journal_item_createdName0'));
    const journal = page.getByTestId('Auto_Label_journal_item_journalEntry0');
    await expect(journal).toHaveText(entry);
    await expectIsolated(journal);
    await expectMarkAtEnd(journal);
    await snap(page, 'incident-details-390');
    // The journal's full stop is checked again in the wide layout, on the page already open.
    await page.setViewportSize(DESKTOP);
    await expectMarkAtEnd(journal);
    await snap(page, 'incident-details-1280');
    // A notification's name too long for its row is cut at its own end: its first letters are drawn.
    await page.setViewportSize({ width: 220, height: 844 });
    const subject = page.getByTestId('Auto_TextField_notification_subject0');
    const row = (await subject.boundingBox())!;
    const { first, last } = await endLetters(subject);
    // Makes sure there is something to cut: the letters' boxes reach beyond the row's width even
    // where the text is clipped. If the name fitted, the check on the next line would prove
    // nothing.
    expect(last.right - first.left, 'the name is longer than its row').toBeGreaterThan(row.width);
    // Cut at the wrong end, the name would start to the left of its row. One pixel is allowed for
    // rounding.
    expect(first.left).toBeGreaterThanOrEqual(row.x - 1);
  });

  test("the contact picker and the map's layers keep the service's names in their own direction", async ({
    page,
  }) => {
    await harnessSignIn(page);
    // The picker takes its settings from the route's query, where each value is a string, flags
    // and empty lists included.
    const params = new URLSearchParams({
      editFlag: 'true',
      isSingleSelect: 'false',
      selectedItems: '[]',
      selectedIds: '[]',
      showSendToCalender: 'false',
      sendToCalenderEditable: 'false',
      sendToCalender: 'false',
      tabIndex: '0',
      selectType: '1',
      isCM: 'false',
    });
    await harnessOpen(page, `./cm/cm_select_contacts?${params.toString()}`);
    const group = page.getByText('Emergency Operations', { exact: true }).filter({ visible: true });
    await expectIsolated(group);
    await snap(page, 'contact-picker-390');
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
    // The picker must have given way to the home before the grid is used again.
    await expect(page.getByTestId('main_grid')).toBeVisible();

    const grid = page.getByTestId('main_grid');
    await grid.getByText(arabic.scmContactMap, { exact: true }).click();
    await expect(page.getByTestId('universe_screen')).toBeVisible();
    await page.getByTestId('Auto_Button_Layers').click();
    const drawer = page.getByTestId('boundary_layer_view');
    const folder = drawer.getByRole('button', { name: 'Flood zones' });
    await expectIsolated(folder.getByText('Flood zones', { exact: true }));
    // The zone is listed under its folder, so the folder has to be opened before the zone can be
    // checked.
    await folder.click();
    await expectIsolated(drawer.getByText('Zone C - Riverside', { exact: true }));
    await snap(page, 'map-layers-390');
    await page.keyboard.press('Escape');
    // Passes whether the drawer is taken out of the page or only hidden.
    await expect(drawer).toBeHidden();
  });

  test("the reports' legends keep the service's names in their own direction", async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await page.getByTestId('main_grid').getByText(arabic.mainMenuReports, { exact: true }).click();
    await page.getByTestId('Auto_Tab_incident').click();
    const legend = page.getByTestId('report-incident').getByTestId('report-legend').first();
    // The legend's text comes from the service's data and is the same in either language, so it is
    // looked up as it stands.
    await expectIsolated(legend.getByText('ZRA', { exact: true }));
    await snap(page, 'reports-390');
  });
});

test.describe('an Arabic phone adding a document', () => {
  test.use({ viewport: PHONE });

  test("the document form takes the name typed in its own direction and isolates the file's name", async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    // Takes the last visible element with the id, so that the same id further up in the document
    // does not make the lookup ambiguous.
    const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
    await page.getByTestId('main_grid').getByText(arabic.mainMenuCriticalEvents, { exact: true }).click();
    await page.getByRole('button', { name: arabic.cmHomeSquareEvent, exact: true }).click();
    await shown('cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    await shown('Auto_Tab_Document').click();
    await shown('Auto_Button_add_document').click();
    // The sheet rises: Playwright's click waits for the row to come to rest.
    await page.getByRole('button', { name: arabic.cmUpLoadNew, exact: true }).click();
    // Being a locator, it finds the field again at each use, so the checks after typing see its
    // current state.
    const name = shown('Auto_TextField_DocName');
    await name.fill('Levee Breach Plan.');
    // Latin text in an Arabic form: the field reads left to right, its full stop at the end.
    await expect(name).toHaveCSS('direction', 'ltr');
    // The wait starts before the press, since the chooser opens during it. It is awaited only
    // afterwards, as waiting here would block the press itself.
    const chooser = page.waitForEvent('filechooser');
    await shown('Auto_Button_Browser').click();
    await (
      await chooser
    ).setFiles({
      name: 'levee breach plan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    // The tile shows the file's own name, not the document name typed above, so the two are
    // checked separately.
    const file = shown('upload_file_tile').getByText('levee breach plan.pdf', { exact: true });
    await expectIsolated(file);
    await expectMarkAtEnd(file);
    await snap(page, 'document-form-390');
  });
});

/** The outlines of the toolkit's icons that point along the line: arrows and chevrons. */
const kPointingOutlines = [
  'ArrowBack',
  'ArrowForward',
  'ArrowBackIosNew',
  'ArrowForwardIos',
  'ChevronLeft',
  'ChevronRight',
  'KeyboardArrowLeft',
  'KeyboardArrowRight',
  'KeyboardArrowRightRounded',
].map(
  (name) =>
    /d: "([^"]+)"/.exec(
      readFileSync(new URL(`../node_modules/@mui/icons-material/${name}.js`, import.meta.url), 'utf8'),
    )![1]!,
);

/** Every shown arrow and chevron of the page points the page's way: drawn mirrored. */
async function expectArrowsMirrored(page: Page, where: string): Promise<void> {
  // The outlines are handed over as an argument because the function runs in the page, where the
  // module's constants do not exist.
  const shown = () =>
    page.evaluate((outlines) => {
      // Icons are recognized by the outline of their first path. Left out are those not visible
      // and those under an element that is aria-hidden or inert, such as an arrow on a covered
      // page.
      const icons = [...document.querySelectorAll<SVGElement>('svg.MuiSvgIcon-root')].filter(
        (svg) =>
          outlines.includes(svg.querySelector('path')?.getAttribute('d') ?? '') &&
          svg.checkVisibility({ visibilityProperty: true }) &&
          !svg.parentElement?.closest('[aria-hidden="true"], [inert]'),
      );
      // The count is returned next to the faulty icons, each described by the nearest test id
      // around it, or by "?" if there is none.
      return {
        count: icons.length,
        unmirrored: icons
          .filter((svg) => getComputedStyle(svg).transform !== 'matrix(-1, 0, 0, 1, 0, 0)')
          .map(
            (svg) =>
              `an arrow in ${svg.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}`,
          ),
      };
    }, kPointingOutlines);
  // Polled until an arrow shows. On a page that had drawn none yet, the list of wrong ones would
  // be empty and the next check would pass for nothing.
  await expect.poll(async () => (await shown()).count, `${where}: an arrow shows`).toBeGreaterThan(0);
  // Read a single time, so an arrow that is not yet mirrored when the first one shows fails here.
  expect((await shown()).unmirrored, `${where}: arrows pointing into the page`).toEqual([]);
}

test.describe('the Arabic phone layout', () => {
  test.use({ viewport: PHONE });

  test("the compose pages, the critical-event home, the map and the incident templates point their arrows the page's way, and typed text takes its own direction", async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await signIn(page);
    // Looked up anew at each use, so it still works after the app is loaded a second time below.
    const grid = page.getByTestId('main_grid');
    // With several visible Back buttons in the document, the last one is pressed.
    const back = () => page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();

    await grid.getByText(arabic.mainMenuNotifications, { exact: true }).click();
    // The operator's Templates tab comes first.
    await page.getByTestId('Auto_Button_NewNotification').filter({ visible: true }).click();
    await expectArrowsMirrored(page, 'the new notification');
    await page.getByRole('button', { name: arabic.next, exact: true }).filter({ visible: true }).click();
    const title = page.getByTestId('Auto_TextField_Title').filter({ visible: true });
    const body = page.getByTestId('Auto_TextField_Body').filter({ visible: true });
    await title.fill('Boil water.');
    await body.fill('Until further notice.');
    // Latin text typed in an Arabic form reads left to right, its full stop at its end.
    await expect(title).toHaveCSS('direction', 'ltr');
    await expect(body).toHaveCSS('direction', 'ltr');
    await expectArrowsMirrored(page, 'the message page');
    await snap(page, 'compose-message-390');
    // Loading the app afresh leaves the unfinished message without walking back through its pages,
    // and so a second sign-in is needed.
    await page.goto('/');
    await signIn(page);

    await grid.getByText(arabic.mainMenuCriticalEvents, { exact: true }).click();
    await expect(page.getByTestId('cm_sliver_top_bar')).toBeVisible();
    await expectArrowsMirrored(page, 'the critical-event home');
    await snap(page, 'critical-event-home-390');
    await back();

    await grid.getByText(arabic.scmContactMap, { exact: true }).click();
    await expect(page.getByTestId('universe_screen')).toBeVisible();
    await expectArrowsMirrored(page, 'the map');
    await snap(page, 'map-390');
    await back();

    await grid.getByText(arabic.mainMenuIncidents, { exact: true }).click();
    await expect(page.getByTestId('Auto_Item_IncidentTemplate0')).toBeVisible();
    await expectArrowsMirrored(page, 'the incident templates');
    await snap(page, 'incident-templates-390');
    await page.getByTestId('Auto_Item_IncidentTemplate0').click();
    // The form's fields and arrows are judged once its data has loaded.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expectArrowsMirrored(page, 'the launch form');
    // The service's variable names, their colons after them.
    const labels = page.locator('[id^="variable-"]').filter({ visible: true });
    // `all()` does not wait, so without this line the loop could run over an empty list and check
    // nothing.
    await expect(labels.first()).toBeVisible();
    for (const label of (await labels.all()).slice(0, 3)) {
      // The `bdi` inside the label holds the name together with its colon, so both checks look at
      // that element.
      await expectIsolated(label.locator('bdi'));
      await expectMarkAtEnd(label.locator('bdi'));
    }
    await snap(page, 'launch-form-390');
  });
});

test.describe('the Arabic web layout', () => {
  test.use({ viewport: DESKTOP });

  test("the tour's texts and the composer's typed title and body read in their own direction", async ({
    page,
  }) => {
    // These are the steps of openWebShell, written out because the tour's text has to be checked
    // before finishTour closes it.
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await useWebLayout(page);
    await signIn(page);
    await expect(tourPopover(page)).toBeVisible();
    // The tour is drawn by driver.js, so its description is found by that library's class name.
    await expectIsolated(tourPopover(page).locator('.driver-popover-description'));
    await snap(page, 'web-tour-1280');
    await finishTour(page);

    await page.getByTestId('Auto_Button_NewNotification').click();
    const composer = page.getByRole('dialog');
    const title = composer.getByTestId('composer-title');
    const body = composer.getByTestId('composer-body');
    await title.fill('Boil water.');
    await body.fill('Until further notice.');
    // The computed direction shows what the field made of the text typed, since the page around it
    // is right to left.
    await expect(title).toHaveCSS('direction', 'ltr');
    await expect(body).toHaveCSS('direction', 'ltr');
    await snap(page, 'web-composer-typed-1280');
  });
});

// Every field a user types into takes the direction of what is typed, whatever the page's: a Latin
// address keeps its full stop at its end, an Arabic one reads from the right. And each is named, in
// the app's font (a text area does not fall back to the browser's monospace). The walk goes through
// the app's form list, whose ways in are the English app's: on its left-to-right page a field that
// took the page's direction would draw the Arabic text left to right.
const TYPED = [
  ['12 Elm Street.', 'ltr'],
  ['١٢ شارع الدردار.', 'rtl'],
] as const;
/**
 * The fields that hold text. Check boxes, radio buttons, files, hidden values and sliders are left
 * out because they cannot be filled with a sentence.
 */
const TYPED_INTO =
  'input:not([type=checkbox]):not([type=radio]):not([type=file]):not([type=hidden]):not([type=range]), textarea';
/**
 * Drops the quotes and the spaces around commas, so that two spellings of one font list compare
 * equal: `"A B", serif` becomes `A B,serif`.
 */
const family = (css: string) => css.replace(/["']/g, '').replace(/\s*,\s*/g, ',');

/** Types both texts into every field shown in `scope`, and puts back what each held. */
async function typesInEveryField(page: Page, scope: Locator, form: string): Promise<void> {
  // The body's font is the measure for each field, so no font name is fixed in the test.
  const appFont = family(await page.evaluate(() => getComputedStyle(document.body).fontFamily));
  const fields = scope.locator(TYPED_INTO).filter({ visible: true });
  await expect(fields.first(), `${form}: its fields`).toBeVisible();
  // Counted once, and the fields are then reached by position. Typing into one must therefore not
  // add or remove visible fields, or the later positions would point elsewhere.
  const count = await fields.count();
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i);
    // Fields that are read-only or disabled take no typing and are passed over, their name and
    // font included.
    if (!(await field.isEditable())) continue;
    const at = `${form}, field ${i} (${await field.getAttribute('data-testid')})`;
    // One character that is not white space is enough: the field needs a name, whatever it is.
    await expect(field, `${at}: named`).toHaveAccessibleName(/\S/);
    expect(family(await field.evaluate((el) => getComputedStyle(el).fontFamily)), `${at}: font`).toBe(
      appFont,
    );
    // Kept so that each field gets its content back and the next one is tested in the form as it
    // was opened.
    const held = await field.inputValue();
    for (const [text, dir] of TYPED) {
      await field.fill(text);
      // A field of figures only (a PIN, a time, coordinates) keeps none of the letters.
      if ((await field.inputValue()) !== text) break;
      // `:dir()` matches the direction the element has in the end, including one the browser
      // worked out from the content under dir="auto".
      const drawn = await field.evaluate((el) => (el.matches(':dir(rtl)') ? 'rtl' : 'ltr'));
      expect(drawn, `${at}: "${text}"`).toBe(dir);
    }
    // Reached after a `break` as well, so a field that refused the letters is also put back.
    await field.fill(held);
  }
}

test.describe('typed text in its own direction', () => {
  // Overrides the file's Arabic locale, because the form list finds its way by the English names.
  test.use({ locale: 'en-US' });

  for (const layout of ['phone', 'web'] as const) {
    // Only forms that belong to this layout and have a way in are kept, which is what allows the
    // `!` on `open` below.
    const rows = forms.filter((f) => f.layouts.includes(layout) && f.open);
    test(`${layout} layout: every form of the app's list, and the sign-in`, async ({ page }) => {
      // A minute, plus 25 seconds for each form: ten forms give 60,000 + 250,000 = 310,000 ms. The
      // limit thus grows with the list.
      allowTime(60_000 + rows.length * 25_000);
      // Each form is left by loading the app afresh, past the question whether to drop what was typed.
      page.on('dialog', (dialog) => void dialog.accept());
      await page.setViewportSize(layout === 'web' ? DESKTOP : PHONE);
      // The sign-in's own fields are tested in the phone layout only, before any account is signed
      // in.
      if (layout === 'phone') {
        await page.goto('/');
        await typesInEveryField(page, top(page), 'sign-in');
      }
      for (const row of rows) {
        // A form may bring its own way of starting; the others begin at a freshly loaded app,
        // signed in for the layout under test.
        if (row.start) await row.start(page, layout);
        else if (layout === 'web') await openWebShellAgain(page);
        else await signInAt(page);
        // `open` returns the part of the page that holds the form, which keeps fields elsewhere on
        // the page out of the check.
        await typesInEveryField(page, await row.open!(page, layout), row.name);
      }
    });
  }
});

/** The English web shell from a fresh page; its tour shows at the first sign-in only. */
async function openWebShellAgain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  await tapLogoFiveTimes(page);
  // The click toggles the switch without reading it first, so this relies on a fresh page starting
  // with the mobile layout on. The wait for the web sign-in below confirms the change.
  await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('login_web')).toBeVisible();
  // False, so that the sign-in form now showing in the web layout is used and the page is not
  // loaded again.
  await signInAt(page, false);
  await walkTourIfAny(page);
}

/** Signs in from a fresh page, or from the sign-in shown. */
async function signInAt(page: Page, fresh = true): Promise<void> {
  if (fresh) await page.goto('/');
  await top(page).locator('input[autocomplete="username"]').fill(SANDBOX_USER);
  await top(page).locator('input[autocomplete="current-password"]').fill(PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
  // Waits for the sign of a finished sign-in: the phone's home grid after a fresh load, the web
  // shell's Guide button otherwise. Passing false therefore also means that the web layout is
  // expected.
  await expect(
    page
      .getByTestId(fresh ? 'main_grid' : 'Auto_Button_Guide')
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}
