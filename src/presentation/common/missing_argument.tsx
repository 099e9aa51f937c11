import { useEffect } from 'react';
import { View } from 'react-native';

import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';
import { AppColors } from '@/utils/text_styles';

/**
 * Shown for a route opened without the argument its screen needs (a stale browser history
 * entry, for example): the app starts over from the splash screen, which knows where to go.
 */
export function MissingArgument() {
  useEffect(() => {
    debugLog('route opened without its argument; starting over');
    navigator.pushAndClear('/');
  }, []);
  return <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
}
