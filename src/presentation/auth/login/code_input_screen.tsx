/*
 * Runs the code step of the sign-in: a full code, typed or read from the SMS, becomes an
 * ActivateClient event, and the resulting bloc state decides the next route or an error notice. A
 * countdown holds back the resend, which sends the route's model again and starts listening for
 * the new SMS. The counter and the resend permission are each kept twice: a ref that timers and
 * handlers read at once, and a state that redraws the screen. Since code screens can be stacked
 * and share one bloc, navigation and notices are left to the one in front.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubits } from '@/application/use_cubits';
import { ActivateClient, RegisterClient } from '@/blocs/login/login_event';
import { ErrorState, LoggedState, LoginStates } from '@/blocs/login/login_state';
import { useCubitListener, useCubitState } from '@/cubits/hooks';
import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { useTr } from '@/localization/use_tr';
import { SmsRetrieverImpl } from '@/platform/sms_retriever/sms_retriever_impl';
import { failureText } from '@/presentation/common/failure_text';
import { OrvelBackgroundView } from '@/presentation/common/orvel_backgroud_view';
import { useScreenHandle } from '@/presentation/common/use_screen_handle';
import { FitText } from '@/presentation/common/whole_words/fit_text';
import { navigator } from '@/presentation/navigator';
import { AppColors, AppTextStyle, withColor, withWeight } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';
import { UtilityFunctions } from '@/utils/utility_functions';

import { useIsFront } from './use_is_front';
import { DismissKeyboard } from './widgets/dismiss_keyboard';
import { PagePinPutView } from './widgets/page_pin_put_view';
import { SmsTimerButton } from './widgets/sms_timer_button';

export const CODE_LENGTH = 6;
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 59;
/**
 * How long one tap on resend blocks further ones, apart from the 59-second countdown.
 */
const RESEND_BLOCK_MS = 1000;

/** The second sign-in step: the code from the SMS, then activation and the token. */
export function CodeInputScreen({
  registerModel: routeModel,
}: {
  registerModel: RegisterUserModel;
}) {
  const { loginBloc } = useCubits();
  const state = useCubitState(loginBloc);
  const tr = useTr();
  const screen = useScreenHandle();
  const isFront = useIsFront();
  // Created once per mounted screen: the retriever decides by object identity who may stop the
  // listening, so a new one on every render would lose that right.
  const [retriever] = useState(() => new SmsRetrieverImpl());

  // Holds the route's model plus the latest code tried; a resend puts the route's model back.
  const registerModel = useRef(routeModel);
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  // The interval callback outlives the render that created it, so it reads the counter from this
  // ref; a captured secondsLeft would stay at its old value.
  const seconds = useRef(RESEND_SECONDS);
  const [resendAllowed, setResendAllowed] = useState(true);
  // Changes at once, so a second tap that comes before the redraw is already refused.
  const resendNow = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const unblock = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // An interval still running is ended first, otherwise two would count down together at double
  // speed.
  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      // The tick that brings 1 to 0 leaves the interval running; the one after it finds 0 and ends
      // it. From 59 that is the 60th tick.
      if (seconds.current < 1) {
        stopTimer();
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
    }, 1000);
  }, [stopTimer]);

  // Both callbacks keep their identity between renders, so this runs on mount and not on every
  // tick. Leaving the screen clears the interval and the resend timeout, which would otherwise go
  // on setting state.
  useEffect(() => {
    startTimer();
    return () => {
      stopTimer();
      if (unblock.current !== null) clearTimeout(unblock.current);
    };
  }, [startTimer, stopTimer]);

  useCubitListener(loginBloc, (next) => {
    if (next instanceof LoggedState) {
      // A covered code screen (an earlier one, under a resend) leaves this to the one in front.
      if (!isFront()) return;
      navigator.pushAndClear(next.alreadyRegistered ? '/' : '/register_user');
    } else if (next instanceof ErrorState) {
      // A failure lifts the resend block at once, on covered screens too; the pending timeout
      // later sets the same values again.
      resendNow.current = true;
      setResendAllowed(true);
      if (isFront()) screen.showSnackBar(failureText(next.message));
    }
  });

  // The code goes into a copy of the model, so after a wrong 111111 a corrected 111112 replaces it
  // and the phone number and signature stay.
  const completed = (value: string) => {
    registerModel.current = registerModel.current.copyWith({ smsCode: value });
    loginBloc.add(new ActivateClient(registerModel.current));
  };

  // Asks for a new SMS once the countdown has reached 0. The block is set before the countdown is
  // looked at, so an early tap also starts the one-second pause.
  const resend = () => {
    if (!resendNow.current) return;
    resendNow.current = false;
    setResendAllowed(false);
    if (unblock.current !== null) clearTimeout(unblock.current);
    unblock.current = setTimeout(() => {
      resendNow.current = true;
      setResendAllowed(true);
    }, RESEND_BLOCK_MS);
    // The button has its handler during the countdown as well, so a tap with 30 seconds left ends
    // here, and the typed code and the timer stay as they are.
    if (seconds.current !== 0) return;
    setCode('');
    // Without this the first tick of the restarted interval would find 0 and stop it.
    seconds.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    startTimer();
    registerModel.current = routeModel;
    // The new code screen takes the code of the SMS that this request brings.
    retriever.listenAhead();
    // Comes after listenAhead, which has by then ended this screen's own listening with null and
    // begun the one meant for the next screen.
    loginBloc.add(new RegisterClient(routeModel));
  };

  // The gaps scale with the screen: at a height of 900 they are 10 (a 90th), 18 (a 50th) and 30 (a
  // 30th).
  const height = screenHeight();
  const phone = `+${UtilityFunctions.getPhoneNumberRegister(routeModel.phoneNumber)}`;
  return (
    <OrvelBackgroundView showBack loading={state.name === LoginStates.loadingState}>
      <DismissKeyboard style={styles.content}>
        <View style={{ height: height / 90 }} />
        <FitText style={styles.title} accessibilityRole="header">
          {tr('enter_code')}
        </FitText>
        <View style={{ height: height / 90 }} />
        <FitText style={styles.sentTo}>{tr('code_sent_to_number', phone)}</FitText>
        <View style={{ height: height / 50 }} />
        <PagePinPutView
          value={code}
          onChange={setCode}
          onCompleted={completed}
          hasError={state instanceof ErrorState}
          length={CODE_LENGTH}
          smsRetriever={retriever}
        />
        <View style={{ height: height / 30 }} />
        <SmsTimerButton
          running={secondsLeft >= 1}
          seconds={secondsLeft}
          onTap={resendAllowed ? resend : undefined}
        />
      </DismissKeyboard>
    </OrvelBackgroundView>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  title: withWeight(AppTextStyle.h5Bold, 600),
  sentTo: withColor(AppTextStyle.bodyMediumRegular, AppColors.grey),
});
