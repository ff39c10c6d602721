/**
 * The document library with 4,000 further documents: signs in, opens the library and scrolls to the
 * end until every page is in, then reports the DOM nodes of the list and the time per page.
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';

export async function benchDocuments(
  browser: Browser,
  sandbox: RunningSandbox,
  extra = 4_000,
): Promise<void> {
  const baseUrl = sandbox.url;
  await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST', body: '{}' });
  const bulk = await fetch(`${baseUrl}/__sandbox/documents/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orgId: 501, count: extra }),
  });
  const { count } = (await bulk.json()) as { count: number };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    const user = page.getByTestId('Auto_TextField_Username');
    for (let i = 0; i < 20 && (await user.inputValue().catch(() => '')) !== 'operator@sandbox.test'; i++) {
      await user.fill('operator@sandbox.test');
      await page.waitForTimeout(100);
    }
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('cm_circle_document').click();
    const list = page.getByTestId('document_list').last();
    await list.getByRole('listitem').first().waitFor();
    const pages = Math.ceil(count / 25);
    const asked = () => sandbox.state.requests.filter((r) => r.path.endsWith('/cm/fileResources')).length;
    const start = performance.now();
    // Scroll to the end until the last page has been asked for and its rows are drawn.
    while (
      asked() < pages ||
      (await page.getByText(`Bulk document ${extra - 1}`, { exact: true }).count()) === 0
    ) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(10);
      if (performance.now() - start > 120_000) throw new Error(`stuck after ${asked()} pages`);
    }
    const ms = performance.now() - start;
    const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
    console.log(
      `document library: ${count} documents in ${pages} pages, ${(ms / Math.max(1, pages - 1)).toFixed(0)} ms a page, ${nodes} DOM nodes in the list`,
    );
  } finally {
    await context.close();
  }
}
