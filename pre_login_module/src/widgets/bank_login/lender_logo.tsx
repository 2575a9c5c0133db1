/**
 * The lender's logo on a Bank login card: the picture at its fixed size in
 * a light box; one that fails to load gives way to the lender's initials on
 * the same box. The web build draws the picture as a bare image element
 * (lender_logo.web.tsx).
 */
import React from 'react';
import { Image } from 'react-native';
import { LogoBox, logoStyles, type LenderLogoProps } from './lender_logo_parts';

export { lenderInitials, type LenderLogoProps } from './lender_logo_parts';

export function LenderLogo({ uri, name, style }: LenderLogoProps) {
  return (
    <LogoBox
      name={name}
      style={style}
      picture={(onError) => (
        <Image testID="bank-login-logo" source={{ uri }} style={logoStyles.logo} resizeMode="contain" onError={onError} />
      )}
    />
  );
}
