import type { ScreenFocusPort } from '@/platform/screen_focus/types';

/** Records each screen change it is told of. */
export class FakeScreenFocus implements ScreenFocusPort {
  readonly changes: string[] = [];

  screenChanged(appName: string): void {
    this.changes.push(appName);
  }
}
