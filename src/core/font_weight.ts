export const AppFontWeight = {
  semiBold: '600',
  bold: '700',
  extraBold: '800',
} as const;

/** The bundled font families. */
export const AppFonts = {
  sans: 'AcuminPro',
  serif: 'FreeNotulenSerif',
} as const;
