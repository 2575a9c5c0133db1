/**
 * A stored file never runs as a page of the app: a case whose bank receipt
 * is a page with a script (uploaded as "text/html") is downloaded from its
 * detail page and opened with the snack bar's "OPEN", and its address is
 * opened in a tab of its own. The script, which would copy the stored
 * session, never runs on the app's origin.
 */
import type { Page } from 'playwright-core';
import { caseForm, fetch } from '../server/__tests__/helpers';
import { useHarness } from './harness';
import { eventually, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

/** What the page would do on the app's origin: copy the session where the test can see it. */
const SCRIPT =
  '<!doctype html><title>pwned</title><script>localStorage.setItem("stolen", localStorage.getItem("current_user") || "x")</script>';

/** Adds a case of partner 1001 whose receipt is the page above; its receipt's address. */
async function addHostileCase(): Promise<string> {
  const s = h.server.deployment.appSettings;
  const form = caseForm({ Name: 'Hostile Receipt' }, [], undefined, { name: 'receipt.html', type: 'text/html', content: SCRIPT });
  const added = (await (
    await fetch(`${s.api_base_url}MCF/AddMcf`, { method: 'POST', headers: { api_key: s.api_key, app_name: 'kvpartner' }, body: form })
  ).json()) as { mcfId: number };
  const detail = (await (
    await fetch(`${s.api_base_url}MCF/GetMcfById`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', api_key: s.api_key, app_name: 'kvpartner' },
      body: JSON.stringify({ CpId: '1001', McfId: added.mcfId }),
    })
  ).json()) as { mcfResponse: { mcfDocuments: Array<{ documentPath: string }> } };
  return detail.mcfResponse.mcfDocuments[0].documentPath;
}

/** Whether the script ran on the app's origin, in any page of the context. */
async function scriptRan(page: Page): Promise<boolean> {
  for (const p of page.context().pages()) {
    if ((await p.title().catch(() => '')) === 'pwned') return true;
  }
  return (await page.evaluate(() => localStorage.getItem('stolen'))) !== null;
}

test('a stored page with a script is saved and opened as plain bytes, never run on the app’s origin', async () => {
  const address = await addHostileCase();
  const page = await h.newPage();
  await signIn(page);

  await shown(page, 'tile-mcf-dashboard').click();
  await shown(page, 'mcf-dashboard').waitFor();
  await shown(page, 'mcf-tile-InProcess').getByRole('button').click();
  const card = shown(page, 'mcf-lead-list').getByText('Hostile Receipt');
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  await shown(page, 'mcf-detail-screen').waitFor();
  await shown(page, 'mcf-section-documents').click();
  await eventually(
    () => shown(page, 'mcf-document-download').count(),
    (n) => n === 1,
  );

  const [download] = await Promise.all([page.waitForEvent('download'), shown(page, 'mcf-document-download').first().click()]);
  expect(download.suggestedFilename()).toMatch(/-bank-receiving\.html$/);
  await page.getByText('File downloaded', { exact: true }).filter({ visible: true }).first().waitFor();

  // "OPEN" hands the saved file to the browser: as plain bytes it is saved again, not shown.
  const opened = Promise.race([page.context().waitForEvent('page'), page.waitForEvent('download')]);
  await page.getByRole('button', { name: 'OPEN', exact: true }).filter({ visible: true }).last().click();
  await opened;
  await page.waitForTimeout(1000);
  expect(await scriptRan(page)).toBe(false);

  // The file's own address in a tab of the app's context is a download too.
  const tab = await page.context().newPage();
  const [direct] = await Promise.all([tab.waitForEvent('download'), tab.goto(address).catch(() => undefined)]);
  expect(direct.suggestedFilename()).toMatch(/\.html$/);
  await page.waitForTimeout(500);
  expect(await scriptRan(page)).toBe(false);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
