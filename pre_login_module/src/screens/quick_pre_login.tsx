/** `QuickPreLogin` ("Quick PL"): the quick personal-loan form of a lead at one lender (see quick_form.tsx). */
import React from 'react';
import { QuickFormPage } from './quick_form';

export interface QuickPreLoginProps {
  lenderId: number | null | undefined;
  applyMode: string;
  /** The lead's number as text. */
  leadId: string;
  /** The customer's details: "customerName", "phoneNo", "emailId". */
  leadData: Record<string, unknown>;
}

export function QuickPreLogin(props: QuickPreLoginProps) {
  return <QuickFormPage kind="PL" {...props} />;
}
QuickPreLogin.displayName = 'QuickPreLogin';
