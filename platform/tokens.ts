/**
 * Design tokens shared by the partner application, the modules and the
 * platform layer: every colour a page or widget draws with, and the type and
 * corner-radius scales. Pages read them through their package's theme
 * (`colors` of src/theme.ts, `moduleColors` of the module) and never write a
 * colour value of their own.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#353535',
  outlineGrey: '#BDBDBD',
  primaryDark: '#231F20',
  divider: '#E0E0E0',
  accent: '#5F449B',
  hintGrey: '#C4C4C4',
  grey: '#808080',
  cyan: '#1CB1D7',
  primary: '#5AD07F',
  mutedGrey: '#9B9B9B',
  secondaryText: '#757575',
  cream: '#FCF8F1',
  iceBlue: '#EBFBFF',
  primaryLight: '#9E9E9E',
  lime: '#95D623',
  graphite: '#333333',
  azure: '#32A4E3',
  peach: '#FFECE1',
  amber: '#FFB500',
  orange: '#EE702A',
  mist: '#E1E1E1',
  indigo: '#5749B7',
  nearBlack: '#222222',
  textPrimary: '#212121',
  linkBlue: '#1287FC',
  green: '#00AC47',
  lightYellow: '#FFFDE7',
  red: '#FF2925',
  pink: '#FBA8B2',
  snow: '#F8F8F8',
  smoke: '#F2F2F2',
  sand: '#EEDBB0',
  paleBlue: '#E4F4FF',
  lightGrey: '#D4D4D4',
  error: '#D32F2F',
  pewter: '#C8C7CC',
  dimGrey: '#6B6B6B',
  turquoise: '#56E2C9',
  skyBlue: '#3CC3F8',
  jet: '#101010',
  charcoal: '#444444',
  redAccent: '#FF5252',
  alertRed: '#FF1744',
  offWhite: '#F7F7F7',
  paperWhite: '#F6F6F6',
  linen: '#F6F5F5',
  whiteSmoke: '#F5F5F5',
  lavenderMist: '#F4F1FA',
  faintGrey: '#EEEEEE',
  platinum: '#EBEBEB',
  gainsboro: '#E5E5E5',
  silver: '#DDDDDD',
  ash: '#D6D6D6',
  cloudGrey: '#C1C1C1',
  steelGrey: '#A8A8A8',
  fogGrey: '#A1A1A1',
  iconGrey: '#979797',
  darkGrey: '#464646',
  snackBlack: '#323232',
  materialBlue: '#2196F3',
  navy: '#202946',
  royalBlue: '#0853DD',
  brightBlue: '#0091FF',
  problemRed: '#B00020',
  // Pinned looks of the shared cards and buttons.
  /** 0xFFD6C7F6: the outline of the wide cards and of the MCF case cards. */
  lightViolet: '#D6C7F6',
  /** 0x66FFFFFF: the fill of the small icon buttons. */
  translucentWhite: 'rgba(255, 255, 255, 0.4)',
} as const;

export type PaletteColor = keyof typeof palette;

/** Font sizes, smallest to largest. */
export const fontSizes = {
  caption: 10,
  footnote: 11,
  small: 12,
  label: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  title: 18,
  headline: 20,
  headlineLarge: 22,
  display: 24,
  displayLarge: 26,
} as const;

/** Corner radii, smallest to largest. */
export const radii = {
  hairline: 3,
  xs: 4,
  sm: 5,
  md: 6,
  base: 8,
  lg: 10,
  xl: 12,
  xxl: 14,
  pill: 20,
  round: 24,
} as const;

/**
 * The app's focus mark on a text field's frame: the accent colour, with a
 * ring of it just outside the 1-wide border (drawn under whatever sits on
 * the border, so a floating label keeps its notch). See focus.ts.
 */
export const focusMark = { borderColor: palette.accent, boxShadow: `0 0 0 1px ${palette.accent}` } as const;
