/** `QuickBusinessLoan` ("Quick BL"): the quick business-loan form of a lead at one lender (see quick_form.tsx). */
import React from 'react';
import { QuickFormPage } from './quick_form';

export interface QuickBusinessLoanProps {
  productId: number;
  lenderId: number | null | undefined;
  applyMode: string;
  /** The lead's number as text. */
  leadId: string;
  /** The customer's details: "customerName", "phoneNo", "emailId". */
  leadData: Record<string, unknown>;
}

export function QuickBusinessLoan(props: QuickBusinessLoanProps) {
  return <QuickFormPage kind="BL" {...props} />;
}
QuickBusinessLoan.displayName = 'QuickBusinessLoan';
