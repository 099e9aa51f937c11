import { smsCodeOf } from '@/platform/sms_retriever/sms_code';
import type { SmsRetrieverPort } from '@/platform/sms_retriever/types';

/** SMS retriever under test control: a signature (possibly slow) and incoming SMS texts. */
export class FakeSmsRetriever implements SmsRetrieverPort {
  readonly calls: string[] = [];
  /** The signature answered; '' stands for a platform without a retriever. */
  signature = 'FakeSig1234';
  private slowSignature: ((signature: string) => void)[] | null = null;
  private pending: ((code: string | null) => void) | null = null;

  getAppSignature(): Promise<string> {
    this.calls.push('getAppSignature');
    if (this.slowSignature) {
      const waiting = this.slowSignature;
      return new Promise((resolve) => waiting.push(resolve));
    }
    return Promise.resolve(this.signature);
  }

  getSmsCode(): Promise<string | null> {
    this.calls.push('getSmsCode');
    this.finish(null);
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.finish(null);
  }

  /** Whether a `getSmsCode` call is waiting for an SMS. */
  get listening(): boolean {
    return this.pending !== null;
  }

  /** Test control: an SMS addressed to the app arrives; its code goes to the listener, if any. */
  deliverSms(text: string): void {
    this.finish(smsCodeOf(text));
  }

  /** Test control: signature requests wait until `releaseSignature`. */
  makeSignatureSlow(): void {
    this.slowSignature = [];
  }

  /** Test control: answers the waiting signature requests with `signature` (or the set one). */
  releaseSignature(signature: string = this.signature): void {
    const waiting = this.slowSignature ?? [];
    this.slowSignature = null;
    this.signature = signature;
    waiting.forEach((resolve) => resolve(signature));
  }

  private finish(code: string | null): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(code);
  }
}
