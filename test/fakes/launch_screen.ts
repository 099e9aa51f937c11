import type { LaunchScreenPort } from '@/platform/launch_screen/types';

export class FakeLaunchScreen implements LaunchScreenPort {
  coversApp = false;
  paintedAt: number | null = null;
  shown = false;
  hidden = 0;

  shownSince() {
    return this.paintedAt;
  }

  async keep() {
    this.shown = true;
  }

  hide() {
    this.hidden += 1;
    this.shown = false;
  }
}
