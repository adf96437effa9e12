/**
 * 4 × 4 transforms for the zoomable image views, column-major like the platform's own: element
 * (row r, column c) sits at index c * 4 + r. Values are immutable; every operation returns a new one.
 */
export type Matrix4 = readonly number[];

export const IDENTITY: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

export function identity(): Matrix4 {
  return IDENTITY;
}

export function isIdentity(m: Matrix4): boolean {
  'worklet';
  for (let i = 0; i < 16; i++) if (m[i] !== (i % 5 === 0 ? 1 : 0)) return false;
  return true;
}

/** a · b: b is applied first. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  'worklet';
  const out = new Array<number>(16);
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + r] * b[c * 4 + k];
      out[c * 4 + r] = sum;
    }
  }
  return out;
}

export function translation(x: number, y: number, z = 0): Matrix4 {
  'worklet';
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}

export function scaling(sx: number, sy = sx, sz = sx): Matrix4 {
  'worklet';
  return [sx, 0, 0, 0, 0, sy, 0, 0, 0, 0, sz, 0, 0, 0, 0, 1];
}

/** m translated, then scaled in its own frame: a point p is drawn at m(T(p') · S(p)). */
export function translate(m: Matrix4, x: number, y: number): Matrix4 {
  'worklet';
  return multiply(m, translation(x, y));
}

export function scale(m: Matrix4, s: number): Matrix4 {
  'worklet';
  return multiply(m, scaling(s));
}

/** Where the point (x, y) of the content is drawn. */
export function transformPoint(m: Matrix4, x: number, y: number): { x: number; y: number } {
  const w = m[3] * x + m[7] * y + m[15];
  return { x: (m[0] * x + m[4] * y + m[12]) / w, y: (m[1] * x + m[5] * y + m[13]) / w };
}

/** The uniform scale in the view's plane. */
export function scaleOf(m: Matrix4): number {
  'worklet';
  return Math.hypot(m[0], m[1]);
}

/**
 * The double-tap zoom: from the identity, zoom 3× so that the content point p is drawn at 3p − tap
 * (the identity translated by minus the tap position, then scaled by 3); from any other transform,
 * back to the identity.
 */
export function doubleTapZoom(current: Matrix4, tap: { x: number; y: number }, factor = 3): Matrix4 {
  if (!isIdentity(current)) return IDENTITY;
  return scale(translate(IDENTITY, -tap.x, -tap.y), factor);
}

/**
 * One pinch step: scale by `factor` about the focal point (in view coordinates), then move by the
 * pan delta. The scale stays within [minScale, maxScale].
 */
export function pinchPan(
  current: Matrix4,
  focal: { x: number; y: number },
  factor: number,
  pan: { x: number; y: number },
  minScale = 1,
  maxScale = 5,
): Matrix4 {
  'worklet';
  const s0 = scaleOf(current);
  const target = Math.min(maxScale, Math.max(minScale, s0 * factor));
  const f = s0 === 0 ? 1 : target / s0;
  const about = multiply(
    translation(focal.x + pan.x, focal.y + pan.y),
    multiply(scaling(f, f, 1), translation(-focal.x, -focal.y)),
  );
  return multiply(about, current);
}

/**
 * The transform style that draws content with `m`, about the content's top-left corner. Zoom
 * transforms only scale and translate, so they are written as those steps, which every platform
 * draws (a raw matrix is not understood everywhere).
 */
export function toTransformStyle(
  m: Matrix4,
): [{ translateX: number }, { translateY: number }, { scaleX: number }, { scaleY: number }] {
  'worklet';
  return [{ translateX: m[12] }, { translateY: m[13] }, { scaleX: m[0] }, { scaleY: m[5] }];
}
