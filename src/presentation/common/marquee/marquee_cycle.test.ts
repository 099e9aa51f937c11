/*
 * Checks the marquee's pass as plain arithmetic, without rendering.
 */
import { defaultMarqueeOptions, marqueeCycle, MAX_MOTION_MS } from './marquee_cycle';

describe('marqueeCycle', () => {
  it('moves a text wider than its line by its width and the gap at 50 px/s, after a rest', () => {
    // 150 + 50 of gap is 200, which takes 4 seconds at 50 px/s.
    expect(marqueeCycle(150, 100, defaultMarqueeOptions)).toEqual({
      distance: 200,
      durationMs: 4000,
      pauseMs: 5000,
    });
  });

  it('moves a long text faster, so that the motion never lasts more than five seconds', () => {
    // 950 + 50 would take 20 seconds uncapped.
    expect(marqueeCycle(950, 100, defaultMarqueeOptions)?.durationMs).toBe(MAX_MOTION_MS);
  });

  // Equal widths count as fitting; NaN fails the `> 0` test.
  it.each([
    ['fits its line', 100, 100],
    ['is not measured', 0, 100],
    ['has no line yet', 150, 0],
    ['has a broken width', Number.NaN, 100],
  ])('has nothing to move when the text %s', (_case, text, box) => {
    expect(marqueeCycle(text, box, defaultMarqueeOptions)).toBeNull();
  });
});
