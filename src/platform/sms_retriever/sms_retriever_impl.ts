import { smsRetriever } from './index';

// The instance whose SMS listening is current. Code screens can stack (a resend opens a new one
// over the old), and only the newest listens; an older one closing must not stop it.
let listening: SmsRetrieverImpl | null = null;
// Listening started just before a code request went out, not yet taken by a code screen.
let ahead: { owner: SmsRetrieverImpl; code: Promise<string | null> } | null = null;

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

  /**
   * Starts listening for the code SMS now, before the code request is sent: a fast SMS may
   * arrive before the code screen is open. The next `getSmsCode` (the code screen's) takes it.
   */
  listenAhead(): void {
    if (this.disposed) return;
    ahead = { owner: this, code: this.listen() };
  }

  /**
   * Listens for one SMS and answers its code, or null when none arrives or this is disposed.
   * Listening started by `listenAhead` is taken over, with an SMS that came in meanwhile.
   */
  async getSmsCode(): Promise<string | null> {
    if (this.disposed) return null;
    const early = ahead;
    ahead = null;
    if (!early) return this.listen();
    listening = this;
    try {
      const code = await early.code;
      return this.disposed ? null : code;
    } finally {
      if (listening === this) listening = null;
    }
  }

  /** Stops listening, if this instance is the one listening. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (ahead?.owner === this) ahead = null;
    if (listening === this) {
      listening = null;
      smsRetriever.dispose();
    }
  }

  private async listen(): Promise<string | null> {
    listening = this;
    try {
      return await smsRetriever.getSmsCode();
    } catch {
      return null;
    } finally {
      if (listening === this) listening = null;
    }
  }
}
