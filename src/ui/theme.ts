/**
 * Holds the colours and font family names the widgets share, so changing an entry here changes the
 * widgets that read it.
 */
export const COLORS = {
  gray: '#D4D4D4',
  orvelBlue: '#1d9add',
  lightBlue: '#69C3E8',
  mediumBlue: '#36B4E5',
  lightGray: '#C7D4DE',
  graphBlue: '#0A6F98',
  mediumGray: '#5A6771',
  darkGray: '#303E48',
  white: '#FFFFFF',
  black: '#000000',
  cancel: '#F95555',
  graphRed: '#C00000',
  opacity: '#E8F5FC',
  fontGray: '#616065',
  loadingBackground: '#1d9add',
  yellow: '#DDAD31',
  calmRed: '#F96E6E',
  lightGreen: '#83f28f',
  green: '#39e75f',
  drakGreen: '#00ab41',
} as const;

/**
 * Taken from the keys of COLORS, so a colour added there joins this union without a second edit.
 */
export type ColorName = keyof typeof COLORS;

/**
 * A weight is chosen by its own family name, which goes into fontFamily.
 */
export const FONTS = {
  lufga: {
    italic: 'LufgaItalic',
    thin: 'LufgaThin',
    extraLight: 'LufgaExtraLight',
    light: 'LufgaLight',
    regular: 'LufgaRegular',
    medium: 'LufgaMedium',
    semiBold: 'LufgaSemiBold',
    bold: 'LufgaBold',
    extraBold: 'LufgaExtraBold',
    black: 'LufgaBlack',
  },
  montserrat: {
    medium: 'MontserratMedium',
  },
} as const;
