// The web build under its Content-Security-Policy: the headers it is served with, and the main
// screens (start, sign-in, the tabs, a registration's photo) with nothing blocked. The other
// journeys are covered too: the run fails on any report the sandbox got (global_setup.ts).
import { expect, type Page, test } from '@playwright/test';

import { describeReports, policyReports, PROBE_MARK } from './support/content_policy';
import { createMaster, openSignedIn } from './support/sandbox_api';
import { chooseLanguage } from './support/sign_in_steps';

/** Collects, in the page, every violation of the policy the browser reports. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile})`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

test('the build is served with a strict policy and the headers that go with it', async ({
  request,
}) => {
  for (const path of ['/', '/tab_box']) {
    const response = await request.get(path, { headers: { accept: 'text/html' } });
    const headers = response.headers();
    expect(headers['content-security-policy']).toMatch(/script-src 'self' 'unsafe-eval';/);
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});

test('the sign-in and the main tabs run with nothing blocked by the policy', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await chooseLanguage(page, 'uz');
  await expect(page.getByTestId('phone_field')).toBeVisible();
  const master = await createMaster();
  await openSignedIn(page, master);
  for (const tab of [0, 1, 2, 3]) {
    await page.getByTestId(`tab_${tab}`).click();
    await page.waitForTimeout(500);
  }
  expect(await violations()).toEqual([]);
  const reports = await policyReports(false);
  expect(reports, describeReports(reports)).toEqual([]);
});

test('the policy is in force: an injected inline script does not run and is reported', async ({
  page,
}) => {
  await page.goto(`/?${PROBE_MARK}`);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.body.append(script);
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(ran).toBe(false);
  await expect
    .poll(async () =>
      (await policyReports()).some((report) => report['document-uri']?.includes(PROBE_MARK)),
    )
    .toBe(true);
});
