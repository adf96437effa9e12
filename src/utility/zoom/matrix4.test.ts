import { IDENTITY, doubleTapZoom, isIdentity, pinchPan, scaleOf, toTransformStyle, transformPoint } from './matrix4';

describe('zoom transforms', () => {
  it('double tap zooms 3x so the tapped point is drawn at twice its position, and back', () => {
    const tap = { x: 100, y: 200 };
    const zoomed = doubleTapZoom(IDENTITY, tap);
    expect(scaleOf(zoomed)).toBe(3);
    // 3q − p for a content point q
    expect(transformPoint(zoomed, tap.x, tap.y)).toEqual({ x: 200, y: 400 });
    expect(transformPoint(zoomed, 0, 0)).toEqual({ x: -100, y: -200 });
    expect(transformPoint(zoomed, 10, 20)).toEqual({ x: -70, y: -140 });
    expect(isIdentity(doubleTapZoom(zoomed, { x: 5, y: 5 }))).toBe(true);
    // Drawn as steps about the top-left corner: translate, then scale.
    expect(toTransformStyle(zoomed)).toEqual([
      { translateX: -100 },
      { translateY: -200 },
      { scaleX: 3 },
      { scaleY: 3 },
    ]);
  });

  it('a pinch scales about its focal point and clamps; a double tap after it resets', () => {
    const pinched = pinchPan(IDENTITY, { x: 50, y: 50 }, 2, { x: 0, y: 0 });
    expect(scaleOf(pinched)).toBe(2);
    expect(transformPoint(pinched, 50, 50)).toEqual({ x: 50, y: 50 });
    expect(scaleOf(pinchPan(pinched, { x: 0, y: 0 }, 10, { x: 0, y: 0 }))).toBe(5);
    expect(scaleOf(pinchPan(pinched, { x: 0, y: 0 }, 0.1, { x: 0, y: 0 }))).toBe(1);
    const panned = pinchPan(pinched, { x: 0, y: 0 }, 1, { x: 7, y: -3 });
    expect(transformPoint(panned, 50, 50)).toEqual({ x: 57, y: 47 });
    expect(isIdentity(doubleTapZoom(panned, { x: 1, y: 1 }))).toBe(true);
  });
});
