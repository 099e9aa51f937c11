import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** Whether the screen is the one in front (always true outside a navigator, as in tests). */
export function useIsFront(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
