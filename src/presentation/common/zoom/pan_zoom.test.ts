/*
 * Drives `PanZoom` without a view and reads the placement from `current`, which holds the target
 * at once, even while a spring still runs.
 */
import { MAX_SCALE, PanZoom } from './pan_zoom';

function zoomed(scale: number) {
  const panZoom = new PanZoom();
  panZoom.resize(400, 800);
  panZoom.pinch(scale);
  panZoom.settle();
  return panZoom;
}

describe('PanZoom', () => {
  it.each([
    [0.3, 1],
    [2, 2],
    [50, MAX_SCALE],
  ])('a pinch by %d gives the scale %d', (factor, scale) => {
    expect(zoomed(factor).current.scale).toBe(scale);
  });

  // In 400 by 800 at scale 2 the reach is 400 * (2 - 1) / 2 = 200 across and 400 down, so (500,
  // -900) stops at (200, -400). At scale 1 the reach is 0.
  it.each([
    [1, 500, 300, 0, 0],
    [2, 500, -900, 200, -400],
    [2, 50, 60, 50, 60],
  ])(
    'at scale %d a drag by (%d, %d) moves to (%d, %d), never past an edge',
    (scale, dx, dy, x, y) => {
      const panZoom = zoomed(scale);
      panZoom.drag(dx, dy);
      expect(panZoom.current).toEqual({ scale, x, y });
    },
  );

  it('a double tap zooms in, and out again to the fitted picture', () => {
    const panZoom = zoomed(1);
    panZoom.toggle();
    expect(panZoom.current.scale).toBeGreaterThan(1);
    // Moves the picture off centre, so that the next toggle must reset the offset as well as the
    // scale.
    panZoom.drag(40, 40);
    panZoom.settle();
    panZoom.toggle();
    expect(panZoom.current).toEqual({ scale: 1, x: 0, y: 0 });
    // Ends the spring the last toggle started, so it does not run on after the test.
    panZoom.stop();
  });
});
