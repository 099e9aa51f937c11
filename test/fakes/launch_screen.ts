import type { LaunchScreenPort } from '@/platform/launch_screen/types';

export class FakeLaunchScreen implements LaunchScreenPort {
  coversApp = false;
  shown = false;
  hidden = 0;

  async keep() {
    this.shown = true;
  }

  hide() {
    this.hidden += 1;
    this.shown = false;
  }
}
