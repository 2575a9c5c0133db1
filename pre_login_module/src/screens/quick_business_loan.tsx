/**
 * The quick business-loan form. Placeholder until the form is built.
 */
import React from 'react';
import { QuickFormPlaceholder } from './quick_form_placeholder';

export interface QuickBusinessLoanProps {
  productId: number;
  lenderId: number | null | undefined;
  applyMode: string;
  /** The lead's number as text. */
  leadId: string;
  /** The customer's details: "customerName", "phoneNo", "emailId". */
  leadData: Record<string, unknown>;
}

export function QuickBusinessLoan({ productId, lenderId, applyMode, leadId, leadData }: QuickBusinessLoanProps) {
  return (
    <QuickFormPlaceholder
      testID="quick_business_loan"
      title="Business Loan"
      lines={[
        `productId: ${productId}`,
        `lenderId: ${lenderId ?? ''}`,
        `applyMode: ${applyMode}`,
        `leadId: ${leadId}`,
        `leadData: ${JSON.stringify(leadData)}`,
      ]}
    />
  );
}
QuickBusinessLoan.displayName = 'QuickBusinessLoan';
