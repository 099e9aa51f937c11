import type { UrlOpenerPort } from './types';

export const urlOpener: UrlOpenerPort = {
  async open(url: string) {
    if (typeof window === 'undefined') return false;
    try {
      // Without "noopener" in the features a blocked pop-up is told by a null answer; the new
      // page is cut loose from this one right after.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      try {
        opened.opener = null;
      } catch {
        // a page of another origin may refuse; it is open all the same
      }
      return true;
    } catch {
      return false;
    }
  },
};
