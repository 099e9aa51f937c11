/*
 * Checks which links reach the system opener and when the error toast is shown. The fakes record
 * opened links and shown toasts as lists compared whole, so a case needs them empty at its start.
 */
import { fakes } from '@test/fakes';

import { URL_OPEN_ERROR, UrlUtils } from './url_utils';

describe('UrlUtils.onUrlOpenFromString', () => {
  it('asks the system to open a link and shows nothing when it opens', async () => {
    await UrlUtils.onUrlOpenFromString('https://legal.example.uz/pages/privacy.html');
    expect(fakes.urlOpener.opened).toEqual(['https://legal.example.uz/pages/privacy.html']);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('shows "Error occurred..." when no application opens the link', async () => {
    fakes.urlOpener.canOpen = false;
    await UrlUtils.onUrlOpenFromString('tg://resolve?domain=support');
    expect(fakes.toast.shown).toEqual([URL_OPEN_ERROR]);
    expect(URL_OPEN_ERROR).toBe('Error occurred...');
  });

  // These texts make `new URL` throw, so `parse` gives null and the opener is skipped.
  it.each(['', 'not a link', 'https://'])(
    'shows the toast for %j without asking the system',
    async (link) => {
      await UrlUtils.onUrlOpenFromString(link);
      expect(fakes.urlOpener.opened).toEqual([]);
      expect(fakes.toast.shown).toEqual([URL_OPEN_ERROR]);
    },
  );
});
