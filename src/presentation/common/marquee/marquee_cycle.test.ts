import { defaultMarqueeOptions, marqueeCycle, marqueeScrolls } from './marquee_cycle';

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

describe('marqueeScrolls', () => {
  it.each([
    [120, 150, false],
    [150, 150, false],
    [151, 150, true],
    [0, 150, false],
    [120, 0, false],
  ])('a text %d px wide in a box %d px wide scrolls: %p', (text, box, scrolls) => {
    expect(marqueeScrolls(text, box)).toBe(scrolls);
  });
});
