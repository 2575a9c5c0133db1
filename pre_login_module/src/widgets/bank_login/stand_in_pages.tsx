/**
 * Placeholder of the lender choice of an application ("Select Bank"),
 * which the Pre login tab opens, while that page is not in the module yet.
 * It shows what it was opened with; the back arrow closes it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '../../../../platform/navigation';
import { commonAppBar } from '../common_app_bar';
import { moduleColors } from '../module_colors';

function Placeholder({ title, lines, testID }: { title: string; lines: string[]; testID: string }) {
  const context = useBuildContext();
  return (
    <View testID={testID} style={styles.page}>
      {commonAppBar(context, title)}
      <View style={styles.body}>
        {lines.map((l) => (
          <Text key={l} style={styles.line}>
            {l}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface BanksListPreLoginProps {
  applicationNumber: string;
  productId: number;
  occupationId: string;
  leadIdE: string;
}

/** The lender choice for one saved application. */
export function BanksListPreLogin({ applicationNumber, productId, occupationId, leadIdE }: BanksListPreLoginProps) {
  return (
    <Placeholder
      testID="banks_list_pre_login"
      title="Select Bank"
      lines={[`Application: ${applicationNumber}`, `Product: ${productId}`, `Occupation: ${occupationId}`, `Lead: ${leadIdE}`]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  body: { padding: 16 },
  line: { fontSize: 14, color: moduleColors.darkPrimary, marginBottom: 8 },
});
