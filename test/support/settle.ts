import { act } from '@testing-library/react-native';

/**
 * Lets every answer already on its way arrive: runs the pending promise callbacks (several
 * rounds, for chains of awaits) inside `act`, so the screens have rendered what they caused.
 * Works with real and with fake timers, since it waits for no timer.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
