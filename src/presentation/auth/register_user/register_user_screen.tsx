/*
 * Draws the registration form and sends it. The controls write into the form model held by
 * profileDataCubit, while the screen itself keeps only what the gender and place selectors show.
 * Pressing the button checks that model and starts the request through profileCubit; the outcome
 * comes back as a state change, and the listener then opens the main tabs.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { ProfileTags } from '@/blocs/profile/profile_state';
import { useCubitListener, useCubitSelector } from '@/cubits/hooks';
import { useTr } from '@/localization/use_tr';
import { WPhoneTextField } from '@/presentation/auth/login/widgets/w_phone_text_field';
import { CustomTextField } from '@/presentation/common/custom_text_field';
import { DatePickerUtils } from '@/presentation/common/date_picker/date_picker_utils';
import { formStyles } from '@/presentation/common/form_styles';
import { GenderSelector } from '@/presentation/common/gender_selector';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { KeyboardAwareScrollView } from '@/presentation/common/keyboard/keyboard_aware_scroll_view';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { SelectBirthdayButton } from '@/presentation/common/select_birthday_button';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import { PlaceSelectors } from './place_selectors';
import { referralPhoneFromField, submitProfileForm } from './profile_form_rules';
import { usePlaceSelection } from './use_place_selection';

/** Client registration after the first sign-in: region, city, gender, birth date, name, referral. */
export function RegisterUserScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { profileCubit, profileDataCubit, cityRegionCubit } = useCubits();
  // Subscribed so that a newly written birth date is redrawn on its button.
  const clientModel = useCubitSelector(profileDataCubit, (state) => state.clientModel);
  const screen = useScreenHandle();
  const selection = usePlaceSelection();
  // Only moves the highlight. It is not written to the model until the user presses a choice, so
  // this starting 1 has to agree with the model's own default.
  const [gender, setGender] = useState(1);
  const phoneFocus = useRef<TextInput>(null);

  useEffect(() => {
    void cityRegionCubit.getRegions();
  }, [cityRegionCubit]);

  // Comparing with the previous state makes the screen leave once, when the update turns
  // successful, and not on later changes of the same cubit. The city list is reset first, and
  // replace keeps the finished form from staying under the tabs.
  useCubitListener(profileCubit, (state, previous) => {
    if (state.newlySucceeded(ProfileTags.updatedClient, previous)) {
      cityRegionCubit.setInitial();
      navigator.replace('/tab_box');
    }
  });

  const chooseBirthday = async () => {
    const date = await DatePickerUtils.simpleDatePicker(tr('birthdate'), screen);
    // Null means no date was chosen. The screen may also have gone while the picker was open, and
    // a late date must not reach the shared form model.
    if (date !== null && screen.isMounted()) profileDataCubit.writeFieldValue('birthdate', date);
  };

  // Reads the model from the cubit at the moment of the press, so the last keystroke counts even
  // if it has not been drawn yet. The callback runs only for a complete form; otherwise a message
  // names the missing field.
  const register = () =>
    submitProfileForm(profileDataCubit.state.clientModel, screen, tr, (model) => {
      void profileCubit.updateClient(model, screen);
    });

  // On a window 800 high and 400 wide both come to 20.
  const gap = screenHeight() / 40;
  const side = screenWidth() / 20;
  return (
    <View style={styles.screen} testID="register_user_screen">
      <GlobalAppBar title={tr('register_user')} showBack={false} />
      <View style={styles.divider} />
      <KeyboardAwareScrollView
        contentContainerStyle={{
          paddingHorizontal: side,
          paddingTop: gap,
          paddingBottom: gap * 2,
          rowGap: gap,
        }}
        footer={
          <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
            <MyCustomButton
              testID="register_user_button"
              text={tr('register_user')}
              enabled
              onTap={register}
              sideMargin={side}
            />
          </View>
        }
      >
        <PlaceSelectors selection={selection} gap={gap} />
        <GenderSelector
          selected={gender}
          onChanged={(code) => {
            // Both writes are needed: the first redraws the selector, the second is what gets
            // sent.
            setGender(code);
            profileDataCubit.writeFieldValue('gender', code);
          }}
        />
        <SelectBirthdayButton date={clientModel.birthdate} onTap={() => void chooseBirthday()} />
        <CustomTextField
          testID="full_name_field"
          label={tr('full_name')}
          onChanged={(text) => profileDataCubit.writeFieldValue('fullName', text)}
        />
        <View>
          <Text style={formStyles.label}>{tr('offer_number')}</Text>
          <WPhoneTextField
            initialText=""
            focusNode={phoneFocus}
            label={tr('offer_number')}
            onChanged={(masked) => {
              // Null stands for an unfinished number and is skipped, so the model keeps the last
              // full one: ' 90 123 - 45 - 67' is stored as '998901234567', and deleting the 7 does
              // not change it.
              const phone = referralPhoneFromField(masked);
              if (phone !== null) profileDataCubit.writeFieldValue('offeredPersonPhone', phone);
            }}
          />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  bottom: { paddingTop: 12, backgroundColor: AppColors.white },
});
