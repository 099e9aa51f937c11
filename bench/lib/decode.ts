/*
 * Times the decoding of one text in Node and in a Chromium page, with the same timing routine on
 * both sides. For the page, esbuild bundles an entry script in memory, the script goes into a
 * blank page of a new context, and the text and round count are passed in as arguments.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';

import { type DecodeTimes, timeDecodes } from './decode_cases';
import { REPOSITORY } from './sandbox';

export function decodeInNode(text: string, rounds: number): DecodeTimes {
  return timeDecodes(text, rounds, () => performance.now());
}

/** A script for a Chromium page: `entry` (relative to the repository) and what it imports. */
export function bundleForChromium(entry: string, define?: Record<string, string>): string {
  // With write: false the result comes back in outputFiles instead of on disk; the iife format
  // lets it run as a classic script tag.
  const text = buildSync({
    entryPoints: [path.join(REPOSITORY, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    tsconfig: path.join(REPOSITORY, 'tsconfig.json'),
    define,
  }).outputFiles[0]?.text;
  if (text === undefined) throw new Error(`esbuild wrote nothing for ${entry}`);
  return text;
}

/**
 * Built on the first call and kept for the life of the process, so repeated measurements bundle
 * only once.
 */
let bundle: string | undefined;

function browserBundle(): string {
  bundle ??= bundleForChromium('bench/lib/decode_entry.ts');
  return bundle;
}

/** The same decodes in a Chromium page, at a CPU slowdown. */
export async function decodeInChromium(
  browser: Browser,
  text: string,
  rounds: number,
  slowdown: number,
): Promise<DecodeTimes> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent('<!doctype html><title>decode</title>');
  await page.addScriptTag({ content: browserBundle() });
  // Set after the script is in, so that only the decoding runs slowed; a rate of 4 means a quarter
  // of the speed.
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const times = await page.evaluate(
    ([body, count]) =>
      (globalThis as unknown as { benchDecode: (t: string, r: number) => DecodeTimes }).benchDecode(
        body,
        count,
      ),
    [text, rounds] as const,
  );
  await context.close();
  return times;
}
