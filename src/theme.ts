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
  /** The same colours as 32-bit ARGB numbers. */
  argb: {
    primary: 0xff5ad07f,
    primaryDark: 0xff231f20,
    accent: 0xff5f449b,
    primaryLight: 0xff9e9e9e,
  },
} as const;

export const APP_TITLE = 'Korvane';

/** Colours of the MCF pages (add form, dashboard, stage lists, case detail). */
export const mcfTheme = {
  page: '#FFFFFF',
  text: '#353535',
  muted: '#757575',
  hint: '#C4C4C4',
  border: '#BDBDBD',
  rule: '#EEEEEE',
  cardBorder: '#D6C7F6',
  warning: '#D32F2F',
  /** The dark layer over a document picture. */
  pictureShade: 'rgba(0,0,0,0.5)',
  onShade: '#FFFFFF',
  /** The round buttons over a picked file. */
  fileButton: 'rgba(255,255,255,0.9)',
  fileButtonIcon: '#353535',
  downloadButton: '#D6ECFF',
  uploadTile: '#F7F7F7',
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
