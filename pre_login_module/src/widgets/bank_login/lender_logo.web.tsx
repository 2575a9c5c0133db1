/**
 * The web build's lender logo: a bare image element at the logo's fixed
 * size (the browser loads, decodes and keeps it; the card does no loading
 * of its own), in the light box; one that fails to load gives way to the
 * lender's initials. Same props as lender_logo.tsx.
 */
import React from 'react';
import { CARD_BOX } from './bank_login_layout';
import { LogoBox, type LenderLogoProps } from './lender_logo_parts';

export { lenderInitials, type LenderLogoProps } from './lender_logo_parts';

const PICTURE = { width: CARD_BOX.logoWidth, height: CARD_BOX.logoHeight, display: 'block', objectFit: 'contain' } as const;

export function LenderLogo({ uri, name }: LenderLogoProps) {
  return (
    <LogoBox
      name={name}
      picture={(onError) => (
        <img
          data-testid="bank-login-logo"
          src={uri}
          alt=""
          width={CARD_BOX.logoWidth}
          height={CARD_BOX.logoHeight}
          decoding="async"
          draggable={false}
          style={PICTURE}
          onError={onError}
        />
      )}
    />
  );
}
