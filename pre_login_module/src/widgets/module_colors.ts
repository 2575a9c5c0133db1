import { fontSizes, palette, radii } from '@platform/tokens';

/**
 * The colours the module's controls draw with (the host's theme colours):
 * the shared palette (`primary` for the greens of success and file actions,
 * `accent`, `white`, `outlineGrey` for the resting outline and label grey of
 * the text fields, `hintGrey` for their hints, `error`) plus the module's own
 * names.
 */
export const moduleColors = {
  ...palette,
  /** The theme's dark primary colour. */
  darkPrimary: palette.primaryDark,
  /** The toolkit's disabled look: 12 % black fill, 38 % black text. */
  disabledFill: 'rgba(0, 0, 0, 0.12)',
  disabledText: 'rgba(0, 0, 0, 0.38)',

  // Form kit: the calendar's grey scheme, the pincode panel and the stepper.
  /** The calendar's grey primary colour (selected day, arrows, heading). */
  calendarInk: '#616161',
  /** Days outside the allowed range, weekday initials and disabled arrows. */
  calendarFaded: '#BDBDBD',
  /** The pincode options panel's border. */
  panelBorder: '#9E9E9E',
  /** Step markers, labels and connectors not reached yet. */
  stepPending: '#BDBDBD',
  /** The loan-type header's grey box. */
  loanTypeBox: '#EEEEEE',
  /** The note under the e-mail field ("Application link will be sent on this email"). */
  deepOrange: '#FF5722',
  /** The submitted page's message. */
  messageGrey: '#9E9E9E',
  /** A text field that cannot be edited (filled in for the partner): its fill and its text. */
  readOnlyFill: '#F5F5F5',
  readOnlyText: '#616161',

  // Applicant tabs: documents, references and co-applicants.
  /** Thin borders of unchosen document chips. */
  chipBorder: '#616161',
  // Lender lists and the lender form.
  /** Outline of a lender card and of a document box. */
  lenderCardBorder: '#E0E0E0',
  /** "Submitted" on a lender already logged in, and the upload tick. */
  submittedGreen: '#2E7D32',
  /** Behind the lender pages' white column. */
  lenderPageBackground: '#F5F5F5',
  /** The document preview area and an unchosen document chip. */
  previewGrey: '#EEEEEE',
  /** Secondary text on lender cards. */
  lenderTextGrey: '#616161',
  /** The required mark of a document category. */
  requiredRed: '#E53935',
} as const;

export { fontSizes, radii };
