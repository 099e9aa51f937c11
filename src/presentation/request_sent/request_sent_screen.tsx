import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { useTr } from '@/localization/use_tr';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

const DONE = require('../../../assets/image/done.png') as number;

export interface RequestSentScreenProps {
  /** The text under the title. */
  message: string;
  /** True after a product registration, false after a prize exchange. */
  fromRegistration: boolean;
  /** The registration could not be sent and waits on the phone. */
  saved?: boolean;
}

/**
 * The confirmation after a registration or a prize exchange, leading back to the main tabs; a
 * registration kept for later says so.
 */
export function RequestSentScreen({
  message,
  fromRegistration,
  saved = false,
}: RequestSentScreenProps) {
  const tr = useTr();
  const composition = useCubits();
  const insets = useSafeAreaInsets();
  const screen = useScreenHandle();

  useEffect(() => {
    // What happened is spoken, not only shown.
    screen.announce(`${tr(saved ? 'request_saved' : 'request_sent')}. ${message}`);
    if (saved) return;
    if (fromRegistration) void composition.requestsCubit.getRequests();
    else void composition.productsCubit.getMonitoringList();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const picture = Math.min(screenWidth() * 0.62, screenHeight() * 0.32);
  return (
    <View style={styles.screen} testID="request_sent_screen">
      <GlobalAppBar title="" showBack={false} />
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: screenWidth() / 12 }]}>
        <Image
          source={DONE}
          style={{ width: picture, height: picture }}
          resizeMode="contain"
          aria-hidden
        />
        <Text style={[styles.title, { marginTop: screenHeight() / 40 }]} role="heading">
          {tr(saved ? 'request_saved' : 'request_sent')}
        </Text>
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <MyCustomButton
          text={tr('return_to_home')}
          enabled
          onTap={() => navigator.pushAndClear('/tab_box')}
          testID="return_to_home"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  title: { ...AppTextStyle.h4Bold, textAlign: 'center' },
  message: {
    ...withColor(AppTextStyle.bodyMediumRegular, AppColors.greyText),
    textAlign: 'center',
    marginTop: 12,
  },
  footer: { paddingTop: 12 },
});
