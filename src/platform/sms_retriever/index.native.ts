import { type EmitterSubscription, NativeModules, Platform } from 'react-native';

import { smsCodeOf } from './sms_code';
import type { SmsRetrieverPort } from './types';

// Android: the Google SMS Retriever through react-native-otp-verify. iOS has no retriever (the
// code field's one-time-code autofill takes its place), and a build without the native module
// (Expo Go) behaves the same. The library is loaded only where its native module exists: on
// other platforms merely importing it throws.
type OtpVerifyModule = typeof import('react-native-otp-verify').default;

const TIMEOUT_MESSAGE = 'Timeout Error.';

function loadOtpVerify(): OtpVerifyModule | null {
  if (Platform.OS !== 'android' || !NativeModules.OtpVerify) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where linked
    return (require('react-native-otp-verify') as { default: OtpVerifyModule }).default;
  } catch {
    return null;
  }
}

let library: OtpVerifyModule | null | undefined;
function otpVerify(): OtpVerifyModule | null {
  if (library === undefined) library = loadOtpVerify();
  return library;
}

let subscription: EmitterSubscription | null = null;
let pending: ((code: string | null) => void) | null = null;

function finish(code: string | null): void {
  subscription?.remove();
  subscription = null;
  const resolve = pending;
  pending = null;
  resolve?.(code);
}

export const smsRetriever: SmsRetrieverPort = {
  async getAppSignature() {
    const otp = otpVerify();
    if (!otp) return '';
    try {
      const hashes = await otp.getHash();
      return Array.isArray(hashes) && typeof hashes[0] === 'string' ? hashes[0] : '';
    } catch {
      return '';
    }
  },

  getSmsCode() {
    finish(null);
    const otp = otpVerify();
    if (!otp) return Promise.resolve(null);
    return new Promise<string | null>((resolve) => {
      const own = (code: string | null) => resolve(code);
      pending = own;
      otp
        .getOtp()
        .then(() => {
          if (pending !== own) return;
          subscription = otp.addListener((message: string) => {
            if (pending !== own) return;
            finish(message === TIMEOUT_MESSAGE ? null : smsCodeOf(message));
          });
        })
        .catch(() => {
          if (pending === own) finish(null);
        });
    });
  },

  dispose() {
    finish(null);
  },
};
