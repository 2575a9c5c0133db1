/**
 * What the lender logo's two forms share (lender_logo.tsx for the phones,
 * lender_logo.web.tsx for the web build): the box, the picture's size and
 * the lender's initials shown when the picture does not load.
 */
import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PlainText, PlainView } from '@platform/plain_view';
import { fontSizes, moduleColors, radii } from '../module_colors';
import { CARD_BOX } from './bank_login_layout';

export interface LenderLogoProps {
  uri: string;
  name: string;
  /** Where the card places the logo's box. */
  style?: StyleProp<ViewStyle>;
}

/** Initials of a lender's name ("Kotak Mahindra Bank" → "KM"), the fallback of a logo that does not load. */
export function lenderInitials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Za-z0-9]/.test(w) && !/^bank$/i.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * The logo's box: the picture that `picture` draws, which calls its
 * `onError` when it cannot be loaded; the lender's initials from then on
 * (at once with `failed`).
 */
export function LogoBox({
  name,
  picture,
  failed: failedBefore = false,
  style,
}: {
  name: string;
  style?: StyleProp<ViewStyle>;
  picture?: (onError: () => void) => React.ReactElement;
  failed?: boolean;
}) {
  const [failed, setFailed] = useState(failedBefore);
  return (
    <PlainView style={[logoStyles.box, style]} accessibilityRole="image" accessibilityLabel={name}>
      {failed || !picture ? (
        <PlainText testID="bank-login-logo-fallback" style={logoStyles.fallback}>
          {lenderInitials(name)}
        </PlainText>
      ) : (
        picture(() => setFailed(true))
      )}
    </PlainView>
  );
}

export const logoStyles = StyleSheet.create({
  box: {
    width: CARD_BOX.logoBoxWidth,
    height: CARD_BOX.logoBoxHeight,
    borderRadius: radii.base,
    backgroundColor: moduleColors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: CARD_BOX.logoGap,
  },
  logo: { width: CARD_BOX.logoWidth, height: CARD_BOX.logoHeight },
  fallback: { fontSize: fontSizes.subtitle, fontWeight: '700', color: moduleColors.grey },
});
