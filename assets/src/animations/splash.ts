import type { Animation } from '../../../scripts/render-assets';

const TAU = Math.PI * 2;

/** The splash: the two rings drift together and apart over the wordmark, on the brand colour. */
export const animation: Animation = {
  width: 375,
  height: 812,
  scale: 2,
  frames: 30,
  frameMs: 80,
  render(t) {
    const swing = Math.sin(TAU * t);
    const gap = 15 + 7 * swing;
    const glow = 0.22 + 0.1 * Math.sin(TAU * t + Math.PI / 2);
    const cx = 187.5;
    const cy = 330;
    const r = 44;
    const a = { x: cx - gap, y: cy - 6 };
    const b = { x: cx + gap, y: cy + 6 };
    const orbit = [0, 1, 2]
      .map((i) => {
        const angle = TAU * (t + i / 3);
        const x = cx + 104 * Math.cos(angle);
        const y = cy + 104 * Math.sin(angle) * 0.9;
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${i === 0 ? 5 : 3.5}" fill="${i === 1 ? '#EFBAAC' : '#8FB3FF'}"/>`;
      })
      .join('');
    // Where ring A passes over ring B: a short arc of A around their upper crossing.
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const d = Math.hypot(dx, dy);
    const h = Math.sqrt(Math.max(0, r * r - (d / 2) ** 2));
    const mx = (a.x + b.x) / 2;
    const my = (a.y + b.y) / 2;
    const px = mx + (dy / d) * h;
    const py = my - (dx / d) * h;
    const at = Math.atan2(py - a.y, px - a.x);
    const from = { x: a.x + r * Math.cos(at - 0.3), y: a.y + r * Math.sin(at - 0.3) };
    const to = { x: a.x + r * Math.cos(at + 0.3), y: a.y + r * Math.sin(at + 0.3) };
    return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <defs>
    <radialGradient id="bg" cx="0.5" cy="0.4" r="0.75">
      <stop offset="0" stop-color="#26336F"/>
      <stop offset="1" stop-color="#172252"/>
    </radialGradient>
  </defs>
  <rect width="375" height="812" fill="url(#bg)"/>
  <circle cx="${cx}" cy="${cy}" r="120" fill="#8FB3FF" opacity="${glow.toFixed(3)}"/>
  ${orbit}
  <g fill="none" stroke-width="13">
    <circle cx="${a.x.toFixed(2)}" cy="${a.y}" r="${r}" stroke="#FFFFFF"/>
    <circle cx="${b.x.toFixed(2)}" cy="${b.y}" r="${r}" stroke="#8FB3FF"/>
    <path d="M${from.x.toFixed(2)} ${from.y.toFixed(2)} A${r} ${r} 0 0 1 ${to.x.toFixed(2)} ${to.y.toFixed(2)}" stroke="#FFFFFF"/>
  </g>
  <text x="${cx}" y="486" text-anchor="middle" font-family="AppSerif" font-size="34" fill="#FFFFFF">Brenlow Connect</text>
  <rect x="${cx - 28}" y="508" width="56" height="3" rx="1.5" fill="#EFBAAC"/>
</svg>`;
  },
};
