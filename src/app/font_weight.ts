export const AppFontWeight = {
  semiBold: '600',
} as const;

/** The bundled font families. */
export const AppFonts = {
  sans: 'AcuminPro',
  serif: 'FreeNotulenSerif',
} as const;
