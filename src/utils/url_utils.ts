import { toast } from '@/platform/toast';
import { urlOpener } from '@/platform/url_opener';

import { debugLog } from './debug_log';

export const URL_OPEN_ERROR = 'Error occurred...';

function parse(link: string): string | null {
  try {
    return new URL(link.trim()).toString();
  } catch {
    return null;
  }
}

export const UrlUtils = {
  /**
   * Opens `link` in another application (browser, messenger); when the link cannot be read or
   * nothing opens it, a short toast says so.
   */
  async onUrlOpenFromString(link: string): Promise<void> {
    const url = parse(link);
    const opened = url !== null && (await urlOpener.open(url));
    if (!opened) {
      debugLog(`could not open ${link}`);
      toast.show(URL_OPEN_ERROR);
    }
  },

  /** Opens `link` in another application; when that fails nothing is shown. */
  async openQuietly(link: string): Promise<void> {
    const url = parse(link);
    if (url === null || !(await urlOpener.open(url))) debugLog(`could not open ${link}`);
  },
};
