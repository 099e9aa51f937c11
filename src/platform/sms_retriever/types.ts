export interface SmsRetrieverPort {
  /**
   * The signature the code SMS must carry to be handed to this application, or the empty text
   * where the platform has no SMS retriever or cannot report it.
   */
  getAppSignature(): Promise<string>;
  /**
   * Listens for one incoming SMS addressed to this application and answers its code (the first
   * run of four to eight digits), or null when the retriever fails, times out, finds no code or
   * is disposed. One listener at a time: a new call ends an earlier one with null.
   */
  getSmsCode(): Promise<string | null>;
  /** Stops listening; a pending `getSmsCode` answers null. */
  dispose(): void;
}
