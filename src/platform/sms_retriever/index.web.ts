import { smsCodeOf } from './sms_code';
import type { SmsRetrieverPort } from './types';

// The browser's WebOTP API where it exists (Chrome on Android reads the code from an SMS whose
// last line is "@host #code"); elsewhere no code arrives. The web has no app signature.
interface OtpCredentialLike {
  code?: unknown;
}

interface OtpCredentialRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

let controller: AbortController | null = null;

export const smsRetriever: SmsRetrieverPort = {
  async getAppSignature() {
    return '';
  },

  async getSmsCode() {
    controller?.abort();
    controller = null;
    if (!webOtpAvailable()) return null;
    const own = new AbortController();
    controller = own;
    try {
      const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: own.signal };
      const credential = (await navigator.credentials.get(
        request as CredentialRequestOptions,
      )) as OtpCredentialLike | null;
      if (own.signal.aborted) return null;
      return typeof credential?.code === 'string' ? smsCodeOf(credential.code) : null;
    } catch {
      return null;
    } finally {
      if (controller === own) controller = null;
    }
  },

  dispose() {
    controller?.abort();
    controller = null;
  },
};
