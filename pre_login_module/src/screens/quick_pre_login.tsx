/**
 * The quick personal-loan form. Placeholder until the form is built.
 */
import React from 'react';
import { QuickFormPlaceholder } from './quick_form_placeholder';

export interface QuickPreLoginProps {
  lenderId: number | null | undefined;
  applyMode: string;
  /** The lead's number as text. */
  leadId: string;
  /** The customer's details: "customerName", "phoneNo", "emailId". */
  leadData: Record<string, unknown>;
}

export function QuickPreLogin({ lenderId, applyMode, leadId, leadData }: QuickPreLoginProps) {
  return (
    <QuickFormPlaceholder
      testID="quick_pre_login"
      title="Personal Loan"
      lines={[`lenderId: ${lenderId ?? ''}`, `applyMode: ${applyMode}`, `leadId: ${leadId}`, `leadData: ${JSON.stringify(leadData)}`]}
    />
  );
}
QuickPreLogin.displayName = 'QuickPreLogin';
