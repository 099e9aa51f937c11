import { ActivityIndicator, Keyboard, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../../utils/text_styles';

/** A blank page with a spinner while a code is being requested. */
export function LoginLoadingPage() {
  return (
    <Pressable
      testID="login_loading"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={styles.page}
    >
      <ActivityIndicator size="large" color={AppColors.brand} />
    </Pressable>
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
