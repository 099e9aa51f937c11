/*
 * Holds the launch screen's state in plain fields: `keep` raises `shown`, while `hide` lowers it
 * and counts repeated calls too.
 */
import type { LaunchScreenPort } from '@/platform/launch_screen/types';

export class FakeLaunchScreen implements LaunchScreenPort {
  coversApp = false;
  startedAt: number | null = null;
  shown = false;
  hidden = 0;

  shownSince() {
    return this.startedAt;
  }

  async keep() {
    this.shown = true;
  }

  hide() {
    this.hidden += 1;
    this.shown = false;
  }
}
