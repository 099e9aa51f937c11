/** How a notification shows while the app is in the foreground (expo-notifications' behaviour). */
export interface ForegroundPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

const SHOWN: ForegroundPresentation = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};
const SILENT: ForegroundPresentation = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * In the foreground the push handler shows every push message as a local notification of the
 * app's channel, whose tap opens the news; the push message itself stays silent, or it would
 * show twice. `trigger` is the notification's trigger type ("push" for a push message).
 */
export function foregroundPresentation(trigger: string | undefined): ForegroundPresentation {
  return trigger === 'push' ? SILENT : SHOWN;
}
