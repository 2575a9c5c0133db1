/**
 * The lender list of the personal-loan and business-loan journeys.
 * Stand-in until the lender list is built: it shows what it was opened
 * with and one "Apply Now" that opens the module's add-lead page for the
 * journey's product (apply mode "0", no lender).
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { moduleColors } from '../widgets/module_colors';
import { AddLead } from './add_lead';
import { StandInPage } from './stand_in_page';

export interface BanksListPersonalLoanProps {
  /** "PL" or "BL". */
  productName: string;
  /** 2 (personal loan) or 4 (business loan). */
  productId: number;
}

export function BanksListPersonalLoan({ productName, productId }: BanksListPersonalLoanProps) {
  const context = useBuildContext();
  return (
    <StandInPage testID="banks_list_personal_loan" title="BanksListPersonalLoan" lines={[`productName: ${productName}`, `productId: ${productId}`]}>
      <Pressable
        testID="banks_list_personal_loan.applyNow"
        accessibilityRole="button"
        onPress={() =>
          void context.navigator.push(<AddLead productId={productId} productName={productName} applyMode="0" lenderId={null} />, { name: 'AddLead' })
        }
        style={styles.apply}
      >
        <Text style={styles.applyText}>Apply Now</Text>
      </Pressable>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  apply: { marginTop: 16, padding: 12, backgroundColor: moduleColors.darkPrimary, alignItems: 'center' },
  applyText: { color: moduleColors.white },
});
