import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyle } from '@/utils/text_styles';

/** The page of a route name the app does not know. */
export function RouteNotFound() {
  return (
    <View style={styles.page}>
      <Text style={AppTextStyle.bodyLargeMedium}>Route not found!</Text>
    </View>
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
