/**
 * The lender list of the personal-loan and business-loan journeys.
 * Placeholder until the lender list is built: it shows what it was opened with.
 */
import React from 'react';
import { Text, View } from 'react-native';

export interface BanksListPersonalLoanProps {
  /** "PL" or "BL". */
  productName: string;
  /** 2 (personal loan) or 4 (business loan). */
  productId: number;
}

export function BanksListPersonalLoan({ productName, productId }: BanksListPersonalLoanProps) {
  return (
    <View testID="banks_list_personal_loan" style={{ flex: 1, backgroundColor: '#FFFFFF', padding: 16 }}>
      <Text>BanksListPersonalLoan</Text>
      <Text testID="banks_list_personal_loan.productName">{`productName: ${productName}`}</Text>
      <Text testID="banks_list_personal_loan.productId">{`productId: ${productId}`}</Text>
    </View>
  );
}
