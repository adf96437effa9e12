import { useMemo } from 'react';

import { useScreenSize, type ScreenSize } from './screen_size';

/** The design screen every layout size is given for. */
const AppTheme = {
  designSizePhone: { width: 375, height: 812 },
} as const;

export interface Scale {
  /** Width units: widths, horizontal spacing, square images. */
  w(units: number): number;
  /** Height units: heights, vertical spacing. */
  h(units: number): number;
  /** Radius units: corner radii, circular sizes. */
  r(units: number): number;
  /** Text units: font sizes (the same as width units). */
  sp(units: number): number;
}

export function scaleFor(size: ScreenSize): Scale {
  const { width, height } = AppTheme.designSizePhone;
  const wf = size.width / width;
  const hf = size.height / height;
  const rf = Math.min(wf, hf);
  return { w: (u) => u * wf, h: (u) => u * hf, r: (u) => u * rf, sp: (u) => u * wf };
}

/**
 * A view file's styles in scale units, made once per screen size. At the end of the file:
 * `const useStyles = scaledStyles((s) => StyleSheet.create({ … }));`, and in the view
 * `const styles = useStyles();`.
 */
export function scaledStyles<T>(build: (s: Scale) => T): () => T {
  let made: { width: number; height: number; styles: T } | undefined;
  return function useScaledStyles(): T {
    const size = useScreenSize();
    if (made?.width !== size.width || made.height !== size.height) {
      made = { width: size.width, height: size.height, styles: build(scaleFor(size)) };
    }
    return made.styles;
  };
}

/** The scaling units for the current screen; recomputed only when the screen size changes. */
export function useScale(): Scale {
  const size = useScreenSize();
  return useMemo(() => scaleFor(size), [size.width, size.height]); // eslint-disable-line react-hooks/exhaustive-deps
}
