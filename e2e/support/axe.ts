// The accessibility check that journeys run on every screen they pass through: axe-core over the
// whole page, failing on any serious or critical finding with the rule and the elements it names.
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { expectTargetsLargeEnough } from './target_size';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

const BLOCKING: readonly Impact[] = ['serious', 'critical'];

/**
 * With E2E_AXE_REPORT set to a file, findings are appended there (one JSON line per screen)
 * instead of failing the journey: a way to survey a build that is known not to be clean yet.
 */
const REPORT_FILE = process.env.E2E_AXE_REPORT;

export interface AxeFinding {
  rule: string;
  impact: Impact;
  help: string;
  elements: { target: string; html: string; summary: string }[];
}

/** Serious and critical findings of axe on the page as it stands. */
export async function blockingFindings(page: Page): Promise<AxeFinding[]> {
  // Let entrance animations and fonts settle, so contrast is measured on final colours.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => BLOCKING.includes(violation.impact as Impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact as Impact,
      help: violation.help,
      elements: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html,
        summary: node.failureSummary ?? '',
      })),
    }));
}

function describe(findings: AxeFinding[]): string {
  return findings
    .map((finding) => {
      const elements = finding.elements
        .map((element) => `    ${element.target}\n      ${element.html}\n      ${element.summary}`)
        .join('\n');
      return `  [${finding.impact}] ${finding.rule}: ${finding.help}\n${elements}`;
    })
    .join('\n');
}

function report(screen: string, findings: AxeFinding[]): void {
  if (!REPORT_FILE) return;
  mkdirSync(path.dirname(REPORT_FILE), { recursive: true });
  const count = findings.reduce((sum, finding) => sum + finding.elements.length, 0);
  appendFileSync(REPORT_FILE, `${JSON.stringify({ screen, count, findings })}\n`);
}

/**
 * Checks the screen now shown: no serious or critical axe finding. `screen` names it in the
 * failure (and in the report), e.g. "phone (ru)".
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await test.step(`axe: ${screen}`, async () => {
    const findings = await blockingFindings(page);
    if (REPORT_FILE) {
      report(screen, findings);
      return;
    }
    expect(findings, `accessibility findings on "${screen}":\n${describe(findings)}`).toEqual([]);
    await expectTargetsLargeEnough(page, screen);
  });
}
