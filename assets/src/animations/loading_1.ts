/*
 * Describes a looping loading picture as SVG text computed from the loop position t. Every moving
 * part completes whole cycles as t goes from 0 to 1, so the 24 frames join without a jump, 1.92
 * seconds a loop.
 */
import type { Animation } from '../../../scripts/render-assets';

const TAU = Math.PI * 2;

/** The interstitial before the dashboard: the rings breathe and three dots travel beneath them, on flat colours. */
export const animation: Animation = {
  width: 375,
  height: 812,
  scale: 2,
  frames: 24,
  frameMs: 80,
  render(t) {
    const cx = 187.5;
    const cy = 360;
    // One swing of 6% either way: the ring radius runs between 37.6 and 42.4, and the halo uses
    // the same factor to stay in step.
    const breathe = 1 + 0.06 * Math.sin(TAU * t);
    const r = 40 * breathe;
    const dots = [0, 1, 2]
      .map((i) => {
        // Each dot trails the one before by a sixth of the loop. Clamping at 0 rests it on y = 480
        // for half the loop; at t = 0.25 the middle dot has phase 0.5 and sits at 473.
        const phase = Math.max(0, Math.sin(TAU * (t - i / 6)));
        const y = 480 - 14 * phase;
        const colour = ['#172252', '#EFBAAC', '#8FB3FF'][i];
        return `<circle cx="${cx - 28 + i * 28}" cy="${y.toFixed(1)}" r="8" fill="${colour}"/>`;
      })
      .join('');
    const spin = (360 * t).toFixed(1);
    return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <rect width="375" height="812" fill="#FFF7F4"/>
  <circle cx="350" cy="60" r="140" fill="#FDEBE5"/>
  <circle cx="20" cy="780" r="170" fill="#EEF2FF"/>
  <path d="M0 716C90 690 170 706 240 730S340 752 375 738V812H0Z" fill="#E8EFFF"/>
  <circle cx="${cx}" cy="${cy}" r="${(96 * breathe).toFixed(1)}" fill="#EFBAAC" opacity="0.25"/>
  <g transform="rotate(${spin} ${cx} ${cy})" fill="none" stroke-width="4" stroke-linecap="round">
    <path d="M${cx} ${cy - 78} A78 78 0 0 1 ${cx + 78} ${cy}" stroke="#172252" opacity="0.35"/>
    <path d="M${cx} ${cy + 78} A78 78 0 0 1 ${cx - 78} ${cy}" stroke="#8FB3FF" opacity="0.6"/>
  </g>
  <g fill="none" stroke-width="11">
    <circle cx="${(cx - 15).toFixed(1)}" cy="${cy - 6}" r="${r.toFixed(2)}" stroke="#172252"/>
    <circle cx="${(cx + 15).toFixed(1)}" cy="${cy + 6}" r="${r.toFixed(2)}" stroke="#EFBAAC"/>
  </g>
  ${dots}
</svg>`;
  },
};
