import { StyleSheet, View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { Loader } from '@/presentation/common/loader/loader';
import type { ScreenHandle } from '@/presentation/common/screen_handle';

import { useDialogLabelId } from './dialog_label';

/** The loading dialog's content: the loader, 200 × 200, on a transparent ground. */
export function LoadingDialog() {
  const tr = useTr();
  return (
    <View
      style={styles.box}
      role="progressbar"
      aria-label={tr('loading')}
      nativeID={useDialogLabelId()}
    >
      <Loader size={200} />
    </View>
  );
}

/** Opens a loading dialog over `screen`; a tap outside does not close it. */
export function showLoading(screen: ScreenHandle): void {
  screen.showLoading();
}

/** Closes the loading dialog that `screen` opened last; with none open it closes nothing. */
export function hideLoading(screen: ScreenHandle): void {
  screen.hideLoading();
}

const styles = StyleSheet.create({
  box: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
});
