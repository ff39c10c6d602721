import type { Page } from '@playwright/test';
import {
  allowTime,
  DESKTOP,
  expect,
  expectAccessible,
  heldAnswer,
  PHONE,
  test,
  toastShown,
} from './fixtures';
import { documentLibraries } from '../sandbox/features/documents';
import { holdFileHalfway } from '../sandbox/features/files';
import { signIn } from './sign_in';

const RULE = 'On-call Responders';

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const rowOf = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`a new user works through the document library on a ${layout}`, async ({ page, sandbox, context }) => {
    allowTime(90_000);
    await page.setViewportSize(viewport);
    await context.route('https://example.org/**', (r) =>
      r.fulfill({ body: 'river gauges', contentType: 'text/plain' }),
    );
    const library = () => documentLibraries(sandbox.state).get(501)!;
    const doc = (id: string) => library().find((d) => d.id === id)!;

    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('cm_circle_document').click();
    await expect(heading(page)).toHaveText('Document Library');
    await expect(rowOf(page, 'Evacuation Routes')).toBeVisible();
    // A name that looks like a path is only text.
    await expect(rowOf(page, '../../passwords')).toBeVisible();
    await expectAccessible(page);

    // Scrolling to the end pages in the rest; the list stays virtualized.
    const list = visible(page, 'document_list');
    // A scroll that lands while a page is still arriving asks nothing: scroll again until it is in.
    for (let pageNo = 2; pageNo <= 4; pageNo++) {
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return sandbox.state.requests.filter((r) => r.path.endsWith('/cm/fileResources')).length;
        })
        .toBeGreaterThanOrEqual(pageNo);
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rowOf(page, 'Sandbag Inventory 8')).toBeVisible();
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    expect(
      sandbox.state.requests.filter((r) => r.path.endsWith('/cm/fileResources')).map((r) => r.search),
    ).toEqual([1, 2, 3, 4].map((n) => `?orderDirection=DESC&pageNumber=${n}&pageSize=25`));
    await list.evaluate((el) => el.scrollTo(0, 0));

    // A PDF downloads into the cache and opens from memory in a new tab; the file address gets no sign-in.
    const pdfTab = page.waitForEvent('popup');
    await rowOf(page, 'Evacuation Routes').getByTestId('Auto_Button_Document_doc-501-1').click();
    const tab = await pdfTab;
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
    const fileRequest = sandbox.state.requests.find((r) => r.path === '/api/v1/files/doc-501-1.bin')!;
    expect(fileRequest.headers.authorization).toBeUndefined();
    await expect(visible(page, 'download_card')).toHaveCount(0);

    // A large download shows its progress and stops on Cancel; nothing opens.
    let opened = 0;
    page.on('popup', () => opened++);
    // The download stops halfway until it has been cancelled, however slow the machine.
    const rest = heldAnswer();
    holdFileHalfway(sandbox.state, 'doc-501-large.bin', rest.until);
    await rowOf(page, 'Aerial Survey Footage').getByTestId('Auto_Button_Document_doc-501-large').click();
    await expect(visible(page, 'download_card')).toContainText(/Downloading File: \d+%/);
    await expectAccessible(page);
    await visible(page, 'Auto_Button_CancelDownload').click();
    await expect(visible(page, 'download_card')).toHaveCount(0);
    rest.release();
    await page.waitForTimeout(300);
    expect(opened).toBe(0);

    // A link opens in a new tab; a javascript: link is refused with a message.
    const linkTab = page.waitForEvent('popup');
    await rowOf(page, 'River Gauges').getByTestId('Auto_Button_Document_doc-501-2').click();
    expect((await linkTab).url()).toBe('https://example.org/sandbox/river-gauges');
    opened = 0;
    await rowOf(page, 'Status Dashboard').getByTestId('Auto_Button_Document_doc-501-script').click();
    await toastShown(page, 'Could not launch this link');
    expect(opened).toBe(0);

    // Share "Evacuation Plan 1" with two groups and a rule.
    const plan = rowOf(page, 'Evacuation Plan 1');
    const shareIcon = () => plan.getByTestId(/^Auto_Icon_Share(d)?_doc-501-lib-01$/);
    await shareIcon().click();
    await expect(heading(page)).toHaveText('Share With Contacts');
    await expectAccessible(page);
    await visible(page, 'Auto_Button_Share').click();
    await toastShown(page, 'To send a message requires selecting at least one destination contact');
    await visible(page, 'Auto_Button_Group').click();
    await expect(heading(page)).toHaveText('Group');
    const pick = (name: string) =>
      page
        .getByRole('tabpanel')
        .filter({ visible: true })
        .getByRole('checkbox', { name, exact: true })
        .check();
    await pick('Emergency Operations');
    await pick('EOC Day Shift');
    await visible(page, 'Auto_Button_Back').click();
    await expect(heading(page)).toHaveText('Share With Contacts');
    await visible(page, 'Auto_Button_Rule').click();
    await expect(heading(page)).toHaveText('Rule');
    await pick(RULE);
    await visible(page, 'Auto_Button_Back').click();
    await expect(visible(page, 'Auto_Button_Group')).toHaveAccessibleName(/: 2$/);
    await expect(visible(page, 'Auto_Button_Rule')).toHaveAccessibleName(/: 1$/);
    await visible(page, 'Auto_Button_Share').click();
    await expect(heading(page)).toHaveText('Document Library');
    await expect.poll(() => doc('doc-501-lib-01').hasShared).toBe(true);
    const owners = (doc('doc-501-lib-01').sharedToContact as { contactOwners: { ownerType: string }[] })
      .contactOwners;
    expect(owners.map((o) => o.ownerType)).toEqual(['GROUP', 'GROUP', 'RULE']);

    // Remove the sharing again.
    await expect(plan.getByTestId('Auto_Icon_Shared_doc-501-lib-01')).toBeVisible();
    await shareIcon().click();
    await expect(page.getByRole('dialog')).toContainText('If you remove sharing');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => doc('doc-501-lib-01').hasShared).toBe(false);

    // Delete it; a document a running event uses cannot go, and the user learns why.
    const remove = async (name: string) => {
      const row = rowOf(page, name);
      if (layout === 'phone') {
        // A swipe to the left uncovers Update and Delete.
        const box = (await row.boundingBox())!;
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.6, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
        await page.mouse.move(box.x + 10, y, { steps: 8 });
        await page.mouse.up();
        await row.getByTestId('Auto_Button_SlideDeleteButton').click();
      } else {
        // The row's menu offers the same actions to the mouse and the keyboard.
        await row.getByTestId('document_row_more').click();
        await page.getByRole('menuitem', { name: 'Delete' }).click();
      }
      await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete this file?');
      await page.getByRole('button', { name: 'Confirm' }).click();
    };
    await remove('Evacuation Plan 1');
    await expect(rowOf(page, 'Evacuation Plan 1')).toHaveCount(0);
    expect(library().some((d) => d.id === 'doc-501-lib-01')).toBe(false);
    await remove('Evacuation Routes');
    await toastShown(page, "This file can't be deleted because it is currently used by a launched event.");
    await expect(rowOf(page, 'Evacuation Routes')).toBeVisible();
    await expectAccessible(page);

    // Leaving drops the decrypted copies; the home is back.
    await visible(page, 'Auto_Button_Back').click();
    await expect(heading(page)).toHaveText('Critical Event Home');
  });
}
