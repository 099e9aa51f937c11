import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors } from '@/utils/text_styles';

import { DismissKeyboard } from './dismiss_keyboard';

/** A blank page with a spinner while a code is being requested. */
export function LoginLoadingPage() {
  return (
    <DismissKeyboard testID="login_loading" style={styles.page}>
      <ActivityIndicator size="large" color={AppColors.brand} />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
