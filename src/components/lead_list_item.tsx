/** One lead of the partner application's lead list (no tap action). */
import React from 'react';
import { formatNumber } from '@platform/format';
import { getCurrentCountryCode } from '../utils/current_country_code';
import { RecordCard } from './record_card';

export interface LeadListItemProps {
  leadId: number;
  name: string;
  phoneNumber: string;
  loanType: string;
  /** The lead's budget text, such as "INR - 2500000". */
  loanAmount: string;
  city: string;
}

const CURRENCY_MARKERS = ['INR', 'AED', 'AUD'];
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function firstWord(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/**
 * The shown amount of a budget. A budget naming INR, AED or AUD shows its
 * first word, " - " and the amount after its sixth character formatted as
 * "#,###.0#"; any other budget shows its first word. A budget that names a
 * currency but carries no readable amount shows as it came.
 */
export function loanAmountValue(loanAmount: string): string {
  if (CURRENCY_MARKERS.some((c) => loanAmount.includes(c))) {
    const amount = loanAmount.substring(6).trim();
    if (!DECIMAL.test(amount)) return loanAmount;
    const value = Number.parseFloat(amount);
    if (!Number.isFinite(value)) return loanAmount;
    return `${firstWord(loanAmount)} - ${formatNumber(value, '#,###.0#')}`;
  }
  return firstWord(loanAmount);
}

export function LeadListItem({ leadId, name, phoneNumber, loanType, loanAmount, city }: LeadListItemProps) {
  const rows = [
    { label: 'Customer Name', value: name },
    { label: 'Phone Number', value: phoneNumber },
    { label: 'Lead Id', value: String(leadId) },
    { label: 'Loan Type', value: loanType },
    { label: 'Loan Amount', value: loanAmountValue(loanAmount) },
    { label: 'City', value: getCurrentCountryCode() === '+61' ? '-' : city },
  ];
  return <RecordCard rows={rows} testID={`lead-list-item-${leadId}`} />;
}
