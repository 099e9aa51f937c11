/*
 * Stores the chosen product's id in the shared registerRadiatorCubit and then opens that product's
 * next step. The id travels through the cubit, not through the route, so the screens that follow
 * depend on it having been set here.
 */
import { StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { ProductIds } from '@/cubits/register_radiator/register_radiator_state';
import { useTr } from '@/localization/use_tr';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import KatyolIcon from '../../../assets/svg/katyol.svg';
import RadiatorIcon from '../../../assets/svg/radiator.svg';
import { BatteryType } from './widgets/battery_type';

/** The product chooser at the start of a registration: a radiator or a boiler. */
export function BatteryTypeScreen() {
  const tr = useTr();
  const { registerRadiatorCubit } = useCubits();

  const chooseRadiator = () => {
    // Set before navigating, so the cubit already holds the product when the next screen first
    // reads it.
    registerRadiatorCubit.setProductId(ProductIds.radiator);
    // A plain push leaves this chooser underneath, so going back from the scanner returns to it.
    navigator.push('/scan_screen');
  };

  const chooseBoiler = () => {
    registerRadiatorCubit.setProductId(ProductIds.boiler);
    // Unlike the radiator path, this one pops the chooser before the form is pushed, so the form
    // takes its place in the stack.
    navigator.popAndPush('/register_katyol');
  };

  return (
    <View style={styles.screen}>
      <GlobalAppBar title={tr('choose_product')} showBack />
      <View
        style={[
          styles.body,
          {
            paddingHorizontal: screenWidth() / 20,
            paddingTop: screenHeight() / 50,
            gap: screenHeight() / 50,
          },
        ]}
      >
        <BatteryType
          icon={RadiatorIcon}
          label={tr('radiator')}
          onTap={chooseRadiator}
          testID="battery_type_radiator"
        />
        <BatteryType
          icon={KatyolIcon}
          label={tr('katyol')}
          onTap={chooseBoiler}
          testID="battery_type_katyol"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
