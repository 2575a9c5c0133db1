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
} as const;

export { fontSizes, radii };
