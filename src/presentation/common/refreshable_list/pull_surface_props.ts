import type { ReactNode } from 'react';

export interface PullSurfaceProps {
  children: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list is scrolled to its top right now. */
  isAtTop: () => boolean;
  testID?: string;
}
