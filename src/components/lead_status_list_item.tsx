/** One MCF case of an MCF list; a tap opens its detail page above the list. */
import React from 'react';
import { Pressable } from 'react-native';
import { formatNumber } from '@platform/format';
import { useBuildContext } from '@platform/navigation';
import { McfDetailScreen } from '../pages/mcf_detail_screen';
import { colors } from '../theme';
import { RecordCard } from './record_card';

export interface LeadStatusListItemProps {
  mcfid: number;
  name: string;
  mobileNo: string;
  loanType: string;
  loanAppliedAmount: number;
  currency: string;
  bankName: string;
  mcfRefrenceId: string;
}

/** "INR 150,000.5" for a positive amount, "-" otherwise. */
export function appliedAmountText(currency: string, amount: number): string {
  return amount > 0 ? `${currency} ${formatNumber(amount, '#,###.0#')}` : '-';
}

export function LeadStatusListItem(props: LeadStatusListItemProps) {
  const context = useBuildContext();
  const { mcfid } = props;
  const rows = [
    { label: 'Name', value: props.name },
    { label: 'Phone Number', value: props.mobileNo },
    { label: 'MCF Ref. ID', value: props.mcfRefrenceId },
    { label: 'Loan Type', value: props.loanType },
    { label: 'Loan Amount', value: appliedAmountText(props.currency, props.loanAppliedAmount) },
    { label: 'Bank Name', value: props.bankName },
  ];
  return (
    <Pressable
      accessibilityRole="button"
      testID={`lead-status-list-item-${mcfid}`}
      onPress={() => void context.navigator.push(<McfDetailScreen mcfid={mcfid} />)}
    >
      <RecordCard rows={rows} borderColor={colors.lightViolet} />
    </Pressable>
  );
}
