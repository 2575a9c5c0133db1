/**
 * The application stepper of one lead ("Create pre login").
 * Stand-in until the stepper is built: it shows the lead it was opened
 * for; the back arrow closes it.
 */
import React from 'react';
import { StandInPage } from './stand_in_page';

export interface PreLoginScreenProps {
  /** The lead's encoded code. */
  leadIdE: string;
}

export function PreLoginScreen({ leadIdE }: PreLoginScreenProps) {
  return <StandInPage testID="pre_login_screen" title="Create pre login" lines={[`leadIdE: ${leadIdE}`]} />;
}
PreLoginScreen.displayName = 'PreLoginScreen';
