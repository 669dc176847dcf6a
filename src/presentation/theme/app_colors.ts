/** The design's palette. */
export const AppColors = {
  /** seed of the theme, focused borders, full-width buttons, spinners */
  brandBlue: '#0050C3',
  /** primary buttons, checked boxes, the selected tab */
  actionBlue: '#1C70E9',
  /** main text, dark panels */
  ink: '#171719',
  /** secondary text, disabled labels */
  greyText: '#525059',
  /** borders, the disabled full-width button */
  borderGrey: '#D3D2D9',
  /** the disabled main button */
  disabledGrey: '#B7B6BF',
  /** errors, destructive buttons */
  errorRed: '#F53C5A',
  checkOutGreen: '#00C67F',
  /** light fills, dividers */
  lightGrey: '#F5F5F7',
  warningFill: '#FFE1D7',
  hintGrey: '#767380',
  sheetText: '#3A3940',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
