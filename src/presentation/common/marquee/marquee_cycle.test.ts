import { defaultMarqueeOptions, marqueeCycle } from './marquee_cycle';

describe('marqueeCycle', () => {
  it('moves the text by its width and the gap at 50 px/s, then rests 5 s', () => {
    expect(marqueeCycle(150, defaultMarqueeOptions)).toEqual({
      distance: 200,
      durationMs: 4000,
      pauseMs: 5000,
    });
  });

  it.each([0, -1, Number.NaN])('has nothing to move for a text %p wide', (width) => {
    expect(marqueeCycle(width, defaultMarqueeOptions)).toBeNull();
  });
});
