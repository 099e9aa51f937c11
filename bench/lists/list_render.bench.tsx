// First render of the requests tab and of the prize market, each with a long list against a
// short one. Writes the medians (ms) to the file named by BENCH_LISTS_OUT; `npm run bench`
// prints them.
import { writeFileSync } from 'node:fs';

import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { accountComposition, ScriptedAccountApi } from '@test/support/repositories/account_backend';
import { FeedComposition } from '@test/support/repositories/feed_backend';
import { screen as view } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Composition } from '@/application/composition';
import { TabIndex } from '@/cubits/tab/tab_state';
import { ProductModel } from '@/data/models/products/product_model';
import { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { BazarsScreen } from '@/presentation/tab_screens/bazar/bazars_screen';
import { RequestsScreen } from '@/presentation/tab_screens/requests/requests_screen';

const STATUSES = ['Koʻrib chiqilmoqda', 'Tasdiqlandi', 'Tasdiqlanmadi', 'Foydalanilgan'];
const RUNS = 21;
const WARM_UPS = 3;

function requests(count: number): RequestModel[] {
  return Array.from({ length: count }, (_, index) => {
    const status = (index % 4) + 1;
    return new RequestModel({
      id: index + 1,
      earnedPoint: status === 2 ? 150 : 0,
      filename: `/media/uploads/${index + 1}.jpg`,
      receivedCode: `TR${String(240900000 + index).padStart(11, '0')}`,
      receivedDate: '2026-12-01T10:00:00',
      requestStatus: STATUSES[status - 1] ?? '',
      requestStatusId: status,
    });
  });
}

function prizes(count: number): ProductModel[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new ProductModel(
        index % 3 !== 0,
        index + 1,
        `/media/seed/prize_${index + 1}.png`,
        `Prize ${index + 1}`,
        100 + (index % 50) * 10.5,
      ),
  );
}

interface Scene {
  composition: Composition;
  screen: ReactElement;
  firstItem: string;
}

function requestsScene(rows: readonly RequestModel[]): Scene {
  const composition = new FeedComposition();
  composition.backend.requests = [...rows];
  return { composition, screen: <RequestsScreen />, firstItem: 'request_item_1' };
}

function prizeScene(tiles: readonly ProductModel[]): Scene {
  const api = new ScriptedAccountApi();
  api.prizes = CustomResponse.success([...tiles]);
  const { composition } = accountComposition(api);
  composition.tabCubit.select(TabIndex.bazar);
  return { composition, screen: <BazarsScreen />, firstItem: 'bazar_item_1' };
}

// Testing Library looks every 50 ms by default, which would round every time up to that step.
const LOOK_EVERY_MS = 1;

/** Milliseconds from rendering the screen to its first item on screen. */
async function firstRender(scene: () => Scene): Promise<number> {
  const { composition, screen, firstItem } = scene();
  const started = performance.now();
  const rendered = renderScreen(screen, { composition });
  await view.findByTestId(firstItem, {}, { interval: LOOK_EVERY_MS });
  const spent = performance.now() - started;
  rendered.unmount();
  return spent;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Median first-render times of the short and the long scene. Runs alternate between the two, so
 * that the drift of a long run (code warming up, a growing heap, other work on the machine)
 * weighs on both alike.
 */
async function medians(short: () => Scene, long: () => Scene): Promise<[number, number]> {
  for (let warm = 0; warm < WARM_UPS; warm += 1) {
    await firstRender(short);
    await firstRender(long);
  }
  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < RUNS; run += 1) {
    times[0].push(await firstRender(short));
    times[1].push(await firstRender(long));
  }
  return [median(times[0]), median(times[1])];
}

const result: Record<string, number> = {};

beforeAll(() => prepareScreenTests());

afterAll(() => {
  const out = process.env.BENCH_LISTS_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
});

it('measures the first render of long and short request lists', async () => {
  const short = requests(100);
  const long = requests(10_000);
  [result.requests100, result.requests10000] = await medians(
    () => requestsScene(short),
    () => requestsScene(long),
  );
  expect(result.requests10000).toBeGreaterThan(0);
});

it('measures the first render of long and short prize grids', async () => {
  const short = prizes(10);
  const long = prizes(1_000);
  [result.prizes10, result.prizes1000] = await medians(
    () => prizeScene(short),
    () => prizeScene(long),
  );
  expect(result.prizes1000).toBeGreaterThan(0);
});
