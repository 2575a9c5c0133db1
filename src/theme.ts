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

/** Colours of the partner tools' pages (lead dashboard and lists, add lead, notifications, earnings, slabs, bank codes). */
export const toolColors = {
  /** Titles, counts and values. */
  text: '#353535',
  /** Hints, secondary lines and inactive tabs. */
  muted: '#757575',
  /** Light grey pages behind white panels. */
  page: '#F5F5F5',
  /** Thin rules between rows. */
  divider: '#EEEEEE',
  /** Outlines of panels and fields. */
  outline: '#D9D9D9',
  /** The red " *" of required labels. */
  required: '#D32F2F',
  /** Buttons that cannot be used yet: face and label. */
  disabledFace: '#F6F5F5',
  disabledLabel: '#C1C1C1',
  /** Lead statuses (tile titles). */
  leadNew: '#EC5A5A',
  leadHot: '#F83B95',
  leadWarm: '#FC9228',
  leadCold: '#57C2EA',
  leadWin: '#72DC99',
  leadNotInterested: '#8257F4',
  leadReturn: '#777777',
  /** Notification rows: unread background and dot, read dot, call-to-action button. */
  unreadRow: '#F7F9FE',
  unreadDot: '#0091FF',
  readDot: '#BDBDBD',
  callToAction: '#0853DD',
  /** Tappable RM phone number and e-mail. */
  link: '#1F8AC8',
  /** Earnings cards: title colours and their icon tints. */
  earningBlue: '#2F6FDE',
  earningBlueTint: '#E8F0FD',
  earningGreen: '#2E9E5B',
  earningGreenTint: '#E6F6EC',
  earningOrange: '#E07B12',
  earningOrangeTint: '#FDF0E2',
  earningPurple: '#7A4FD6',
  earningPurpleTint: '#F1EBFC',
  /** Status tag of an earnings row. */
  tagFace: '#FFF4C7',
  tagText: '#7A5B00',
  /** The selected loan-type tab of the bank codes. */
  selectedTab: '#EFEAF8',
  /** The dark gradient of the bank-codes bar, left to right. */
  barStart: '#444444',
  barEnd: '#101010',
} as const;
