/**
 * A flat card showing a bank's logo from the network, stretched over the
 * card, or the bank's name when there is no logo address or the logo does
 * not load.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes, radii } from '../theme';

export interface BankCardProps {
  bankName: string;
  bankLogo?: string | null;
  onTap?: () => void;
  /** Size of the card; 80 high across its box by default. */
  style?: StyleProp<ViewStyle>;
}

export function BankCard({ bankName, bankLogo, onTap, style }: BankCardProps) {
  const [failed, setFailed] = useState(false);
  const hasLogo = typeof bankLogo === 'string' && bankLogo !== '' && !failed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bankName}
      onPress={onTap ? () => onTap() : undefined}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {hasLogo ? (
        <Image testID="bank-logo" source={{ uri: bankLogo }} resizeMode="stretch" style={styles.logo} onError={() => setFailed(true)} />
      ) : (
        <Text style={styles.name}>{bankName}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 80,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  logo: { width: '100%', height: '100%' },
  name: { textAlign: 'center', fontSize: fontSizes.body, color: colors.ink, paddingHorizontal: 8 },
});
