let known: boolean | undefined;

/**
 * Whether the browser draws a flag emoji as a flag: drawn without a colour-emoji font, a flag is two
 * grey letter boxes, so any coloured pixel tells.
 */
export function canDrawFlags(): boolean {
  if (known !== undefined) return known;
  known = false;
  if (typeof document === 'undefined') return known;
  const canvas = document.createElement('canvas');
  canvas.width = 24;
  canvas.height = 24;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return known;
  ctx.textBaseline = 'top';
  ctx.font = '20px sans-serif';
  ctx.fillText('\u{1F1EC}\u{1F1E7}', 0, 0);
  const px = ctx.getImageData(0, 0, 24, 24).data;
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] > 0 && (Math.abs(px[i] - px[i + 1]) > 16 || Math.abs(px[i + 1] - px[i + 2]) > 16)) {
      known = true;
      break;
    }
  }
  return known;
}
