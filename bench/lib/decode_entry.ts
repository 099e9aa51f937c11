// Bundled for Chromium: the page calls `benchDecode(text, rounds)`.
import { timeDecodes } from './decode_cases';

(globalThis as unknown as { benchDecode: unknown }).benchDecode = (text: string, rounds: number) =>
  timeDecodes(text, rounds, () => performance.now());
