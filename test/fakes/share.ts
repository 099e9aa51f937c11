/*
 * Records each shared text and answers with `outcome`, which a test can change beforehand.
 */
import type { ShareOutcome, SharePort } from '@/platform/share/types';

export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string) {
    this.shared.push(text);
    return this.outcome;
  }
}
