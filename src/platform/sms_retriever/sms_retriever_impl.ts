import { smsRetriever } from './index';

// The instance whose SMS listening is current. Code screens can stack (a resend opens a new one
// over the old), and only the newest listens; an older one closing must not stop it.
let listening: SmsRetrieverImpl | null = null;

/** The SMS retriever as the sign-in screens use it: the app signature and one SMS code. */
export class SmsRetrieverImpl {
  private disposed = false;

  /** The app signature, or the empty text where the platform cannot give one. */
  async getAppSignature(): Promise<string> {
    try {
      return await smsRetriever.getAppSignature();
    } catch {
      return '';
    }
  }

  /** Listens for one SMS and answers its code, or null when none arrives or this is disposed. */
  async getSmsCode(): Promise<string | null> {
    if (this.disposed) return null;
    listening = this;
    try {
      const code = await smsRetriever.getSmsCode();
      return this.disposed ? null : code;
    } catch {
      return null;
    } finally {
      if (listening === this) listening = null;
    }
  }

  /** Stops listening, if this instance is the one listening. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (listening === this) {
      listening = null;
      smsRetriever.dispose();
    }
  }
}
