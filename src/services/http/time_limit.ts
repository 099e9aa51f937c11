/** A backend exchange (or a step of one) that did not finish within its time limit. */
export class TimeLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeLimitError';
  }
}

/** The default limit on one backend call. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;

/** "30 seconds", "1 second", "250 milliseconds". */
export function describeDuration(ms: number): string {
  if (ms >= 1000 && ms % 1000 === 0) {
    const seconds = ms / 1000;
    return seconds === 1 ? '1 second' : `${seconds} seconds`;
  }
  return ms === 1 ? '1 millisecond' : `${ms} milliseconds`;
}

/**
 * Runs `work` and fails with `TimeLimitError(message)` once `ms` have passed; the signal given
 * to `work` is aborted then, so a fetch under it stops. The limit holds even where the platform
 * ignores the abort.
 */
export async function withTimeLimit<T>(
  ms: number,
  message: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitError(message);
      reject(error);
      controller.abort(error);
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}
