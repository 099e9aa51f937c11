/*
 * Collects a whole phone number and the consent, adds the app signature and asks the login bloc
 * for an SMS code. The model being built lives in a ref, because the signature, the field and the
 * button change it at different times and the request must read its latest form. The bloc's state
 * picks what is drawn: a loading page, an error page with a retry, or the form. When the code is
 * sent, the model is passed on to the code screen, which also takes over the SMS listening begun
 * here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { DefaultState, RegisterClient } from '@/blocs/login/login_event';
import { ErrorState, LoginStates } from '@/blocs/login/login_state';
import { useCubitListener, useCubitState } from '@/cubits/hooks';
import { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { useTr } from '@/localization/use_tr';
import { SmsRetrieverImpl } from '@/platform/sms_retriever/sms_retriever_impl';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { OrvelBackgroundView } from '@/presentation/common/orvel_backgroud_view';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { navigator } from '@/presentation/navigator';
import { debugLog } from '@/utils/debug_log';
import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import { isPhoneComplete } from './phone_mask';
import { DismissKeyboard } from './widgets/dismiss_keyboard';
import { LoginErrorPage } from './widgets/login_error_page';
import { LoginLoadingPage } from './widgets/login_loading_page';
import { SecurityAgreement } from './widgets/security_agreement';
import { WPhoneTextField } from './widgets/w_phone_text_field';

/** The first sign-in step: the phone number and the consent, then the request for a code. */
export function PhoneInputScreen() {
  const { loginBloc } = useCubits();
  const state = useCubitState(loginBloc);
  const tr = useTr();
  const screen = useScreenHandle();
  const phoneFocus = useRef<TextInput>(null);
  // One instance for the life of the screen, so that the dispose on leaving is called on the
  // object that started the listening.
  const [retriever] = useState(() => new SmsRetrieverImpl());

  const model = useRef(new RegisterUserModel());
  const [phoneNumber, setPhoneNumber] = useState('');
  const [phoneComplete, setPhoneComplete] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // The consent as takeCode reads it after its wait; the `agreed` it captured could be out of date
  // by then.
  const agreedNow = useRef(false);
  // The promise is kept and not its value, so a tap can await it whether it is still pending or
  // long settled.
  const signature = useRef<Promise<string> | null>(null);
  const sending = useRef(false);

  // The signature is asked for once; the model takes it when it arrives.
  useEffect(() => {
    // getAppSignature turns its own failures into '', so a platform error reaches takeCode as an
    // empty signature and does not block the request.
    signature.current = retriever.getAppSignature().then((value) => {
      debugLog(`APP SIGNATURE:${value}`);
      model.current = model.current.copyWith({ signature: value });
      return value;
    });
    // Once a code screen has taken the listening over, this leaves it running; before that, it
    // stops it.
    return () => retriever.dispose();
  }, [retriever]);

  // The SMS retriever listens before the request goes out; the code screen takes the code.
  const requestCode = () => {
    retriever.listenAhead();
    loginBloc.add(new RegisterClient(model.current));
  };

  // Leaving while the loading or error page shows returns the sign-in to its start.
  useEffect(
    () => () => {
      // Read from the bloc at the moment of leaving, since the `state` of the first render would
      // be out of date. Other states, such as codeSentState, are left alone.
      const name = loginBloc.state.name;
      if (name === LoginStates.loadingState || name === LoginStates.errorState) {
        loginBloc.add(new DefaultState());
      }
    },
    [loginBloc],
  );

  useCubitListener(loginBloc, (next) => {
    // Does not ask which screen sent the request: while this one stays mounted under a code
    // screen, a resend that succeeds opens the next code screen from here too.
    if (next.name !== LoginStates.codeSentState) return;
    screen.showSnackBar(tr('code_sent'), { atTop: true });
    navigator.push('/code_input', model.current);
  });

  // An unfinished number is stored as '': deleting the last digit of ' 90 123 - 45 - 67' empties
  // the model's number until the digit is typed again. takeCode relies on this and tests for ''
  // alone.
  const phoneChanged = (masked: string) => {
    const complete = isPhoneComplete(masked);
    model.current = model.current.copyWith({ phoneNumber: complete ? masked : '' });
    setPhoneNumber(model.current.phoneNumber);
    setPhoneComplete(complete);
  };

  const toggleAgreement = () => {
    agreedNow.current = !agreedNow.current;
    setAgreed(agreedNow.current);
  };

  // A tap while the signature is still being asked for waits for it; a platform without an SMS
  // retriever has none and the request goes with an empty one.
  const takeCode = async () => {
    // A ref and not a state, because two quick taps can both arrive before a redraw.
    if (sending.current) return;
    sending.current = true;
    try {
      // The fallback covers a tap before the effect has stored the promise: awaiting null gives
      // null, which becomes ''.
      const value = (await signature.current) ?? '';
      model.current = model.current.copyWith({ signature: value });
      debugLog(model.current.toString());
      // Tested after the wait, during which the number may have been shortened or the agreement
      // withdrawn; the refs give the values of this moment.
      if (model.current.phoneNumber !== '' && agreedNow.current) requestCode();
    } finally {
      // Runs also when no request was made, otherwise the button would stay dead. It does not wait
      // for the server's answer.
      sending.current = false;
    }
  };

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each render. The form is gone meanwhile, and phoneNumber refills the field when it
  // comes back.
  if (state.name === LoginStates.loadingState) return <LoginLoadingPage />;
  if (state instanceof ErrorState) {
    // The retry skips takeCode and its checks and sends the model as it stands, which passed them
    // before the first request.
    return <LoginErrorPage message={state.message} onTryAgain={requestCode} />;
  }

  const height = screenHeight();
  return (
    <OrvelBackgroundView showBack>
      <DismissKeyboard style={styles.form}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('enter_phone')}
        </Text>
        <View style={{ height: height / 90 }} />
        <Text style={styles.explain}>{tr('code_explain')}</Text>
        <View style={{ height: height / 50 }} />
        <WPhoneTextField
          initialText={phoneNumber}
          onChanged={phoneChanged}
          focusNode={phoneFocus}
        />
        <View style={{ height: height / 30 }} />
        <SecurityAgreement onTap={toggleAgreement} agreed={agreed} />
        <View style={{ height: height / 50 }} />
        <MyCustomButton
          testID="take_code"
          text={tr('take_code')}
          enabled={phoneComplete && agreed}
          sideMargin={0}
          onTap={() => void takeCode()}
        />
      </DismissKeyboard>
    </OrvelBackgroundView>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  title: withWeight(AppTextStyle.h5Bold, 600),
  explain: withColor(withWeight(AppTextStyle.bodyMediumRegular, 400), AppColors.grey),
});
