import type { CallState } from '@/cubits/call_state';

import type { ScreenHandle } from './screen_handle';

/**
 * Runs a state holder's call over `screen`; when the call ends in a failure (a refusal, a lost
 * connection) the error dialog says why (in the words of `wording`, when the holder's failure
 * text needs them), and what the master entered stays on the screen.
 */
export async function callShowingFailure(
  screen: ScreenHandle,
  holder: { readonly state: CallState<string> },
  call: () => Promise<void>,
  wording: (failure: string) => string = (failure) => failure,
): Promise<void> {
  await call();
  const failure = holder.state.failure;
  if (failure !== null && screen.isMounted()) screen.showErrorMessage(wording(failure));
}
