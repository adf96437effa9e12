// Match celebration: hearts drift up past rings around the pair of photos; sparkles twinkle.
import type { Animation } from '../../../scripts/render-assets';

const W = 375;
const H = 812;
const FRAMES = 30;

/**
 * SVG applies the transforms from right to left: the path's centre (12, 12) moves to the origin,
 * then it is scaled, tilted about that centre and placed at x, y. The outline is 19 units wide, so
 * dividing by 20 makes `size` roughly the drawn width.
 */
const heart = (x: number, y: number, size: number, fill: string, opacity: number, tilt: number) =>
  `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${tilt.toFixed(1)}) scale(${(size / 20).toFixed(3)}) translate(-12 -12)" ` +
  `d="M12 20.5C7 16.6 2.5 13.2 2.5 8.6C2.5 5.6 4.8 3.5 7.5 3.5C9.4 3.5 11 4.6 12 6.2C13 4.6 14.6 3.5 16.5 3.5C19.2 3.5 21.5 5.6 21.5 8.6C21.5 13.2 17 16.6 12 20.5Z" ` +
  `fill="${fill}" opacity="${opacity.toFixed(3)}"/>`;

/**
 * The star's tips lie one unit from its centre, so the scale factor `r` is also its radius in
 * pixels.
 */
const sparkle = (x: number, y: number, r: number, fill: string, opacity: number) =>
  `<path transform="translate(${x} ${y}) scale(${r.toFixed(3)})" d="M0-1C0.12-0.12 0.12-0.12 1 0C0.12 0.12 0.12 0.12 0 1C-0.12 0.12-0.12 0.12-1 0C-0.12-0.12-0.12-0.12 0-1Z" fill="${fill}" opacity="${opacity.toFixed(3)}"/>`;

// x, lowest y, size, colour, phase, sway
const HEARTS: [number, number, number, string, number, number][] = [
  [34, 300, 16, '#F28C7A', 0.0, 8],
  [78, 820, 10, '#8FB3FF', 0.55, 6],
  [122, 180, 12, '#EFBAAC', 0.3, 7],
  [300, 700, 18, '#F28C7A', 0.72, 9],
  [338, 330, 11, '#8FB3FF', 0.12, 6],
  [258, 160, 9, '#EFBAAC', 0.42, 5],
  [190, 780, 8, '#8FB3FF', 0.86, 5],
  [352, 560, 13, '#EFBAAC', 0.9, 7],
  [18, 600, 9, '#8FB3FF', 0.25, 5],
  [236, 640, 12, '#F28C7A', 0.6, 6],
  [120, 520, 10, '#EFBAAC', 0.05, 5],
];

/**
 * x, y, full radius, colour, phase as a fraction of the loop.
 */
const SPARKLES: [number, number, number, string, number][] = [
  [62, 176, 7, '#8FB3FF', 0.0],
  [318, 150, 9, '#F28C7A', 0.33],
  [336, 472, 6, '#8FB3FF', 0.66],
  [40, 520, 8, '#EFBAAC', 0.5],
  [300, 612, 6, '#172252', 0.15],
  [80, 660, 5, '#172252', 0.8],
];

/**
 * Draws the picture at loop position t. Everything that moves repeats when t grows by 1, so the
 * last frame leads back into the first. Later parts paint over earlier ones, hence background
 * first, hearts and sparkles last.
 */
function frame(t: number): string {
  const parts: string[] = [];
  parts.push(`<rect width="${W}" height="${H}" fill="#F6F8FF"/>`);
  // Quiet fixed shapes in the corners.
  parts.push(`<circle cx="352" cy="58" r="150" fill="#E6EDFF"/>`);
  parts.push(`<circle cx="-20" cy="760" r="170" fill="#FDEAE5"/>`);
  parts.push(`<path d="M0 700C80 676 150 690 220 716C290 742 330 740 375 722V812H0Z" fill="#E6EDFF"/>`);
  parts.push(`<path d="M0 748C90 724 170 742 240 760C300 776 340 772 375 760V812H0Z" fill="#D5E1FF"/>`);

  // Still rings behind the two photos (which sit around y 200-460).
  parts.push(`<circle cx="187" cy="330" r="172" fill="none" stroke="#8FB3FF" stroke-width="3" opacity="0.35"/>`);
  parts.push(`<circle cx="187" cy="330" r="214" fill="none" stroke="#EFBAAC" stroke-width="3" opacity="0.35"/>`);
  parts.push(`<circle cx="187" cy="330" r="256" fill="none" stroke="#8FB3FF" stroke-width="2" opacity="0.2"/>`);

  for (const [x, y0, size, colour, phase, sway] of HEARTS) {
    // Each heart's own progress from 0 up to 1; the phase staggers them. With phase 0.72 at t =
    // 0.5, p is 0.22 and a heart starting at 700 stands at 651.6.
    const p = (t + phase) % 1;
    const y = y0 - p * 220;
    // Fades in over the first quarter of the rise and out over the last. Opacity is 0 at both
    // ends, which hides the 220-pixel jump back to the start.
    const fade = Math.min(1, p * 4, (1 - p) * 4);
    // Two whole sways per rise.
    const dx = Math.sin((p + phase) * Math.PI * 4) * sway;
    // The table's sizes are doubled here: 16 is drawn at 32, a scale of 1.6.
    parts.push(heart(x + dx, y, size * 2, colour, 0.85 * fade, Math.sin(p * Math.PI * 2) * 12));
  }
  for (const [x, y, r, colour, phase] of SPARKLES) {
    const s = 0.5 + 0.5 * Math.sin((t + phase) * Math.PI * 2);
    // s runs from 0 to 1, so a sparkle shrinks to 40% of its radius and 0.3 opacity but doesn't
    // vanish.
    parts.push(sparkle(x, y, r * (0.4 + 0.6 * s), colour, 0.3 + 0.6 * s));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`;
}

/**
 * 30 frames of 90 ms make a loop of 2.7 seconds.
 */
export const animation: Animation = {
  width: W,
  height: H,
  scale: 1.5,
  frames: FRAMES,
  frameMs: 90,
  folder: 'background',
  render: frame,
};
