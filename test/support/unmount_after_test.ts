// Imported first by test/setup.ts: unmounts what a test rendered as soon as the test ends,
// before any timer can run, so a list's batched cell update or a screen's pending timer dies
// with the tree instead of updating it outside act(). The testing library's own clean-up,
// registered after this hook, first lets the event loop turn and would let those timers fire.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
