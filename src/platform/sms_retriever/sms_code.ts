const CODE_RUN = /\d+/g;

/** The first run of four to eight digits in an SMS text, or null; shorter or longer runs are skipped. */
export function smsCodeOf(message: string | null | undefined): string | null {
  if (!message) return null;
  for (const match of message.matchAll(CODE_RUN)) {
    const run = match[0];
    if (run.length >= 4 && run.length <= 8) return run;
  }
  return null;
}
