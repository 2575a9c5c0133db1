/**
 * The lender list of the personal-loan and business-loan journeys.
 * Placeholder until the lender list is built: it shows what it was opened
 * with and one "Apply Now" that opens the module's add-lead page for the
 * journey's product (apply mode "0", no lender).
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useBuildContext } from '../../../platform/navigation';
import { AddLead } from './add_lead';

export interface BanksListPersonalLoanProps {
  /** "PL" or "BL". */
  productName: string;
  /** 2 (personal loan) or 4 (business loan). */
  productId: number;
}

export function BanksListPersonalLoan({ productName, productId }: BanksListPersonalLoanProps) {
  const context = useBuildContext();
  return (
    <View testID="banks_list_personal_loan" style={{ flex: 1, backgroundColor: '#FFFFFF', padding: 16 }}>
      <Text>BanksListPersonalLoan</Text>
      <Text testID="banks_list_personal_loan.productName">{`productName: ${productName}`}</Text>
      <Text testID="banks_list_personal_loan.productId">{`productId: ${productId}`}</Text>
      <Pressable
        testID="banks_list_personal_loan.applyNow"
        accessibilityRole="button"
        onPress={() =>
          void context.navigator.push(<AddLead productId={productId} productName={productName} applyMode="0" lenderId={null} />, { name: 'AddLead' })
        }
        style={{ marginTop: 16, padding: 12, backgroundColor: '#231F20', alignItems: 'center' }}
      >
        <Text style={{ color: '#FFFFFF' }}>Apply Now</Text>
      </Pressable>
    </View>
  );
}
