import type { UrlOpenerPort } from '@/platform/url_opener/types';

export class FakeUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];
  /** Set to false to act as a device on which no application opens links. */
  canOpen = true;

  async open(url: string) {
    this.opened.push(url);
    return this.canOpen;
  }
}
