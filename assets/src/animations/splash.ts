/*
 * Computes each splash frame as SVG text from the loop position t. The ring centres are worked out
 * first, because the arc that makes the rings look linked is derived from where they cross in that
 * frame. All motion has a period of 1 in t, so the loop closes smoothly.
 */
import type { Animation } from '../../../scripts/render-assets';

const TAU = Math.PI * 2;
const W = 375;
const H = 812;

const sparkle = (x: number, y: number, r: number, fill: string, opacity: number) =>
  `<path transform="translate(${x} ${y}) scale(${r.toFixed(3)})" d="M0-1C.12-.12.12-.12 1 0 .12.12.12.12 0 1-.12.12-.12.12-1 0-.12-.12-.12-.12 0-1Z" fill="${fill}" opacity="${opacity.toFixed(3)}"/>`;

// x, y, size, colour, phase
const SPARKLES: [number, number, number, string, number][] = [
  [72, 214, 6, '#8FB3FF', 0],
  [306, 250, 5, '#EFBAAC', 0.35],
  [290, 430, 4, '#FFFFFF', 0.7],
  [90, 410, 4, '#8FB3FF', 0.55],
];

/**
 * The splash on the brand colour: the two rings of the mark drift together and apart, three
 * small moons circle them and a few sparkles twinkle; the wordmark stays still. Flat colours
 * only, so the GIF palette holds them exactly.
 */
export const animation: Animation = {
  width: W,
  height: H,
  scale: 2,
  frames: 30,
  frameMs: 80,
  render(t) {
    const swing = Math.sin(TAU * t);
    // Half the horizontal distance between the ring centres, from 8 to 22. The centres are thus 20
    // to about 45.6 apart: not 0, so dividing by d below holds, and under 2r = 88, so the rings
    // cross in every frame. Check both limits before changing these numbers or r.
    const gap = 15 + 7 * swing;
    const cx = 187.5;
    const cy = 330;
    const r = 44;
    const a = { x: cx - gap, y: cy - 6 };
    const b = { x: cx + gap, y: cy + 6 };
    const orbit = [0, 1, 2]
      .map((i) => {
        // The moons stay a third of a turn apart and make one turn per loop.
        const angle = TAU * (t + i / 3);
        const x = cx + 104 * Math.cos(angle);
        // The factor 0.9 flattens the orbit slightly into an ellipse.
        const y = cy + 104 * Math.sin(angle) * 0.9;
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${i === 0 ? 5 : 3.5}" fill="${i === 1 ? '#EFBAAC' : '#8FB3FF'}"/>`;
      })
      .join('');
    // Where ring A passes over ring B: a short arc of A around their upper crossing.
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const d = Math.hypot(dx, dy);
    // Half the chord between the two crossings, by Pythagoras: with d = 20, h = √(1936 − 100) ≈
    // 42.8.
    const h = Math.sqrt(Math.max(0, r * r - (d / 2) ** 2));
    const mx = (a.x + b.x) / 2;
    const my = (a.y + b.y) / 2;
    // Steps from the midpoint at right angles to the line of centres. dx is positive and SVG's y
    // grows downwards, so subtracting picks the upper crossing; at gap 8 it is about (213.2,
    // 295.7).
    const px = mx + (dy / d) * h;
    const py = my - (dx / d) * h;
    const at = Math.atan2(py - a.y, px - a.x);
    // The arc reaches 0.3 radians to each side of the crossing, about 26 pixels in all, enough to
    // span the 13-pixel stroke of ring B. It is drawn after B, so A lies on top here while B stays
    // on top at the lower crossing.
    const from = { x: a.x + r * Math.cos(at - 0.3), y: a.y + r * Math.sin(at - 0.3) };
    const to = { x: a.x + r * Math.cos(at + 0.3), y: a.y + r * Math.sin(at + 0.3) };
    const sparkles = SPARKLES.map(([x, y, size, colour, phase]) => {
      // Brightness from 0 to 1, shifted by each sparkle's phase; it drives size and opacity
      // together.
      const s = 0.5 + 0.5 * Math.sin(TAU * (t + phase));
      return sparkle(x, y, size * (0.35 + 0.65 * s), colour, 0.25 + 0.65 * s);
    }).join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#172252"/>
  <circle cx="360" cy="40" r="150" fill="#1C2960"/>
  <circle cx="10" cy="790" r="190" fill="#1C2960"/>
  <path d="M0 700C90 670 170 690 240 716S340 742 375 726V812H0Z" fill="#1F2D68"/>
  <g fill="none" stroke-width="3" opacity="0.25">
    <circle cx="46" cy="104" r="16" stroke="#FFFFFF"/>
    <circle cx="64" cy="112" r="16" stroke="#8FB3FF"/>
  </g>
  <circle cx="${cx}" cy="${cy}" r="150" fill="none" stroke="#24336F" stroke-width="2"/>
  <circle cx="${cx}" cy="${cy}" r="120" fill="#22306A"/>
  ${sparkles}
  ${orbit}
  <g fill="none" stroke-width="13">
    <circle cx="${a.x.toFixed(2)}" cy="${a.y}" r="${r}" stroke="#FFFFFF"/>
    <circle cx="${b.x.toFixed(2)}" cy="${b.y}" r="${r}" stroke="#8FB3FF"/>
    <path d="M${from.x.toFixed(2)} ${from.y.toFixed(2)} A${r} ${r} 0 0 1 ${to.x.toFixed(2)} ${to.y.toFixed(2)}" stroke="#FFFFFF"/>
  </g>
  <text x="${cx}" y="526" text-anchor="middle" font-family="AppSerif" font-size="34" fill="#FFFFFF">Brenlow Connect</text>
  <rect x="${cx - 28}" y="548" width="56" height="3" rx="1.5" fill="#EFBAAC"/>
</svg>`;
  },
};
