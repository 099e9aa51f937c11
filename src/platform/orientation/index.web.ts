import type { OrientationPort } from './types';

// Browsers only allow an orientation lock in full-screen mode; the layout is portrait anyway.
export const orientation: OrientationPort = {
  async lockPortrait() {},
};
