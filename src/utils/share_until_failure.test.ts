/*
 * Checks that shareUntilFailure keeps a successful run for later callers and drops a failed one,
 * by counting calls of the wrapped job.
 */
import { shareUntilFailure } from './share_until_failure';

describe('shareUntilFailure', () => {
  it('runs once for every caller while the run holds', async () => {
    const run = jest.fn(() => Promise.resolve('done'));
    const shared = shareUntilFailure(run);
    await expect(Promise.all([shared(), shared()])).resolves.toEqual(['done', 'done']);
    await expect(shared()).resolves.toBe('done');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('starts a new run after one has failed', async () => {
    // The first run rejects and later ones resolve, so the second call succeeds only if the
    // rejected promise was forgotten.
    const run = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValue('done');
    const shared = shareUntilFailure(run);
    await expect(shared()).rejects.toThrow('dropped');
    await expect(shared()).resolves.toBe('done');
    expect(run).toHaveBeenCalledTimes(2);
  });
});
