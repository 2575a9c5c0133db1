/** The colours the module's controls draw with (the host's theme colours). */
export const moduleColors = {
  /** The theme's dark primary colour. */
  darkPrimary: '#231F20',
  /** The theme's primary colour (greens of success and file actions). */
  primary: '#5AD07F',
  /** The theme's accent colour. */
  accent: '#5F449B',
  white: '#FFFFFF',
  /** Resting outline and label grey of the text fields. */
  outlineGrey: '#BDBDBD',
  /** Hint grey of the text fields. */
  hintGrey: '#C4C4C4',
  /** The toolkit's disabled look: 12 % black fill, 38 % black text. */
  disabledFill: 'rgba(0, 0, 0, 0.12)',
  disabledText: 'rgba(0, 0, 0, 0.38)',
  error: '#D32F2F',

  // Applicant tabs: documents, references and co-applicants.
  /** The red accent of hints, required marks and "Remove". */
  redAccent: '#FF5252',
  /** Light grey of preview areas, bars and unchosen chips. */
  lightGrey: '#EEEEEE',
  /** Borders of chips and category boxes. */
  chipBorder: '#616161',
  /** Grey text of unchosen applicant chips. */
  textGrey: '#757575',
  /** The green of the documents tab's SAVE. */
  saveGreen: '#2E7D32',
  /** Text on light grounds. */
  ink: '#000000',
} as const;
