import type { Page, TestInfo } from '@playwright/test';

const STEPS = 10;
const STEP_PX = 25;

/** Whether the journey runs on the touch phone project (else with a desktop mouse). */
export function runsOnTouch(testInfo: TestInfo): boolean {
  return testInfo.project.use.hasTouch === true;
}

/**
 * Pulls the list under `testID` down from its top as the project's pointer would: a finger on a
 * touch phone (real touch events, so the browser starts its own scroll handling and cancels the
 * pointer, as a phone does), the mouse on a desktop.
 */
export async function pullDown(page: Page, testID: string, testInfo: TestInfo): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  if (!runsOnTouch(testInfo)) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= STEPS; step += 1) await page.mouse.move(x, y + step * STEP_PX);
    await page.mouse.up();
    return;
  }
  const path = Array.from({ length: STEPS }, (_, index) => y + (index + 1) * STEP_PX);
  await dragFinger(page, x, y, path, 16);
}

/**
 * Drags a finger up over the list under `testID` by `distance` px, in small moves as a finger
 * goes, so that the browser scrolls the list (and flings it on at the end, as a phone does).
 */
export async function flickUp(page: Page, testID: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height - 60);
  const path = Array.from({ length: STEPS }, (_, index) =>
    Math.round(from - (distance * (index + 1)) / STEPS),
  );
  await dragFinger(page, x, from, path, 8);
}

/**
 * Puts a finger down at (`x`, `fromY`), moves it through `path` with `pauseMs` between moves and
 * lifts it, as real touch events, so the browser runs its own scroll and fling handling.
 */
async function dragFinger(
  page: Page,
  x: number,
  fromY: number,
  path: readonly number[],
  pauseMs: number,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchY?: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: touchY === undefined ? [] : [{ x, y: touchY }],
      });
    await touch('touchStart', fromY);
    for (const touchY of path) {
      await touch('touchMove', touchY);
      await page.waitForTimeout(pauseMs);
    }
    await touch('touchEnd');
  } finally {
    await session.detach();
  }
}
