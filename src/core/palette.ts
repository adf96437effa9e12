/** Every fixed colour of the app. A leaf module: views import it without pulling in any controller. */
export const Palette = {
  brand: '#172252',
  white: '#FFFFFF',
  black: '#000000',
  grey500: '#9E9E9E',
  grey700: '#616161',
  /** The primary colour under the theme flag. */
  olive: '#546032',
  accent: '#EFBAAC',
  blush: '#FFF2ED',
  fieldFill: '#F7F7F7',
  rowFill: '#F2F2F2',
  lightGrey: '#D9D9D9',
  hintGrey: '#8E8E93',
  iconGrey: '#9B9B9B',
  darkText: '#333333',
  amber: '#F3A200',
  /** The remove icon on a photo tile. */
  red: '#FF0000',
  amberOverlay: 'rgba(243, 162, 0, 0.12)',
  faintBrand: 'rgba(23, 34, 82, 0.3)',
  selectedBrand: 'rgba(23, 34, 82, 0.35)',
  halfBrand: 'rgba(23, 34, 82, 0.5)',
  strongBrand: 'rgba(23, 34, 82, 0.7)',
  halfWhite: 'rgba(255, 255, 255, 0.5)',
  faintWhite: 'rgba(255, 255, 255, 0.05)',
  chipFill: 'rgba(0, 0, 0, 0.12)',
  chipText: 'rgba(0, 0, 0, 0.87)',
  cardStrip: 'rgba(0, 0, 0, 0.2)',
  nameStrip: 'rgba(0, 0, 0, 0.45)',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  loadingVeil: 'rgba(158, 158, 158, 0.5)',
  /** The start-up problem text over the brand colour. */
  problemText: '#FFD4D4',
  /** The desk around the phone-sized frame of the browser build. */
  frameDesk: '#E6E8EF',
  frameBorder: '#0D1431',
  /** The browser build's offline map. */
  mapSea: '#AAD3DF',
  mapLand: '#F2EFE9',
  /** The match screen's ring around the other user's photo. */
  matchRing: '#EBB6A8',
  videoTile: '#E0E0E0',
} as const;

/** `#RRGGBB` at the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
