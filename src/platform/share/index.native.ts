import { findNodeHandle, Share } from 'react-native';

import type { SharePort } from './types';

// The operating system's share sheet; on an iPad it points at the anchor view.
export const share: SharePort = {
  async shareText(text, anchor) {
    try {
      const node = anchor ? findNodeHandle(anchor) : null;
      const result = await Share.share({ message: text }, node ? { anchor: node } : undefined);
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
