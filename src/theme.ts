import { fontSizes, palette, radii } from '@platform/tokens';

/**
 * The application's light theme colours. Pages read them from here: the
 * splash page's background and the module's dark app bars use
 * `primaryDark`, filled buttons `accent`, and the action of the
 * file-downloaded snack bar `primary`.
 */
export const theme = {
  /** 0xFF5AD07F */
  primary: '#5AD07F',
  /** 0xFF231F20 */
  primaryDark: '#231F20',
  /** 0xFF5F449B */
  accent: '#5F449B',
  /** The toolkit's standard grey. */
  primaryLight: '#9E9E9E',
  // Credit-card pages.
  /** Page and card surfaces. */
  surface: '#FFFFFF',
  /** Body text and dark strips. */
  ink: '#000000',
  /** Text on dark strips. */
  onDark: '#FFFFFF',
  /** Field and card outlines. */
  border: '#E0E0E0',
  /** Status badges. */
  badge: '#EFEAF8',
  /** The same colours as 32-bit ARGB numbers. */
  argb: {
    primary: 0xff5ad07f,
    primaryDark: 0xff231f20,
    accent: 0xff5f449b,
    primaryLight: 0xff9e9e9e,
  },
} as const;

export const APP_TITLE = 'Korvane';

/** Every colour the application's pages and widgets draw with, by name. */
export const colors = palette;

export { fontSizes, radii };

/** Colours of the MCF pages (add form, dashboard, stage lists, case detail). */
export const mcfTheme = {
  page: palette.white,
  text: palette.ink,
  muted: palette.secondaryText,
  border: palette.outlineGrey,
  cardBorder: '#D6C7F6',
  /** The dark layer over a document picture. */
  pictureShade: 'rgba(0,0,0,0.5)',
  onShade: palette.white,
  /** The round buttons over a picked file. */
  fileButton: 'rgba(255,255,255,0.9)',
  fileButtonIcon: palette.ink,
  downloadButton: palette.paleBlue,
  uploadTile: palette.offWhite,
  /** Stage tiles' title colours (ARGB). */
  inProcess: 0xffec5a5a,
  bankLogin: 0xfffc9228,
  bankSanction: 0xff57c2ea,
  bankDisbursal: 0xff72dc99,
  /** The "Add MCF" button, active and inert (ARGB). */
  addActive: 0xff5f449b,
  addActiveText: 0xffffffff,
  addInert: 0xfff6f5f5,
  addInertText: 0xffc1c1c1,
} as const;
