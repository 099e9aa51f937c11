/*
 * Starts a Chromium of its own with a debugging port, has Lighthouse drive it through that port
 * once per run, and returns the median performance score. The runs go one after another because
 * they share the browser and its port, and the browser is closed even when a run throws.
 */
import { chromium } from 'playwright-core';

import { hostFlags, type HostMap } from './page_load';
import { median } from './stats';

interface LighthouseResult {
  lhr: { categories: { performance: { score: number | null } } };
}
type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

/**
 * Lighthouse's mobile performance score (its default: a mid-range phone, simulated slow 4G and
 * 4× CPU), the median of `runs`, against Chromium started with a debugging port.
 */
export async function lighthouseScore(
  url: string,
  debugPort: number,
  runs: number,
  hosts: HostMap = {},
): Promise<number> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      `--remote-debugging-port=${debugPort}`,
      '--disable-gpu',
      '--no-first-run',
      ...hostFlags(hosts),
    ],
  });
  try {
    const { default: lighthouse } = (await import('lighthouse')) as unknown as {
      default: RunLighthouse;
    };
    const scores: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, {
        port: debugPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      // Lighthouse scores from 0 to 1, so 0.87 becomes 87. A missing result or a null score
      // becomes NaN, not a 0 that would read as a measured score.
      scores.push(Math.round((result?.lhr.categories.performance.score ?? Number.NaN) * 100));
    }
    return median(scores);
  } finally {
    await browser.close();
  }
}
