import type { FirstRunChoice, FirstRunScreenPort } from '@/platform/first_run_screen/types';

/** The page's first-run screen: `choice` is what a test says was tapped there. */
export class FakeFirstRunScreen implements FirstRunScreenPort {
  choice: FirstRunChoice | null = null;
  dismissed = 0;

  takeChoice() {
    const choice = this.choice;
    this.choice = null;
    return choice;
  }

  dismiss() {
    this.dismissed += 1;
  }
}
