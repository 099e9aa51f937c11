import type { View } from 'react-native';

/** How a share ended: handed to the system sheet, copied to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharePort {
  /**
   * Shares `text`. Where the sheet is a popover (an iPad) it points at `anchor`, the view
   * that asked for it.
   */
  shareText(text: string, anchor?: View | null): Promise<ShareOutcome>;
}
