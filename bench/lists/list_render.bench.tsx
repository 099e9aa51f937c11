// First render of the requests tab with a long list against a short one. Writes the medians (ms)
// to the file named by BENCH_LISTS_OUT; `npm run bench` prints them.
import { writeFileSync } from 'node:fs';

import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { FeedComposition } from '@test/support/repositories/feed_backend';
import { screen as view } from '@testing-library/react-native';

import { RequestModel } from '@/data/models/requests/request_model';
import { RequestsScreen } from '@/presentation/tab_screens/requests/requests_screen';

const STATUSES = ['Koʻrib chiqilmoqda', 'Tasdiqlandi', 'Tasdiqlanmadi', 'Foydalanilgan'];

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

/** Milliseconds from rendering the tab to its first row on screen. */
async function firstRender(rows: readonly RequestModel[]): Promise<number> {
  const composition = new FeedComposition();
  composition.backend.requests = [...rows];
  const started = performance.now();
  const rendered = renderScreen(<RequestsScreen />, { composition });
  await view.findByTestId('request_item_1');
  const spent = performance.now() - started;
  rendered.unmount();
  return spent;
}

async function median(rows: readonly RequestModel[], runs: number): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await firstRender(rows));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

it('measures the first render of long and short request lists', async () => {
  await prepareScreenTests();
  const short = requests(100);
  const long = requests(10_000);
  for (let warm = 0; warm < 3; warm += 1) await firstRender(short);
  const result = { requests100: await median(short, 7), requests10000: await median(long, 7) };
  const out = process.env.BENCH_LISTS_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
  expect(result.requests10000).toBeGreaterThan(0);
});
