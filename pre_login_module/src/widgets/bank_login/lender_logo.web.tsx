/**
 * The web build's lender logo: one bare image element that is the light box
 * itself (its padding holds the picture at the logo's fixed size, centred;
 * the browser loads, decodes and keeps it; the card does no loading of its
 * own), named by the lender; one that fails to load gives way to the box
 * with the lender's initials. Once a logo has been drawn into a bitmap of
 * the logo's size (bitmap_picture.web.ts), the cards drawn after that show
 * the bitmap as the background of the same box, named as the image is: one
 * style rule for each logo that every card shares, so a new card neither
 * loads an image of its own nor has the browser record a vector logo anew.
 * Same props as lender_logo.tsx.
 */
import React, { useState } from 'react';
import { StyleSheet, unstable_createElement } from 'react-native';
import { CARD_BOX } from './bank_login_layout';
import { LogoBox, type LenderLogoProps } from './lender_logo_parts';
import { moduleColors, radii } from '../module_colors';
import { bitmapOf } from '../bitmap_picture.web';

export { lenderInitials, type LenderLogoProps } from './lender_logo_parts';

// The box's look, as LogoBox draws it, on the image element itself: one class name every card shares (a classic rule; the card adds only the box's place).
const styles = StyleSheet.create({
  picture$raw: {
    display: 'block',
    boxSizing: 'border-box',
    flexShrink: 0,
    width: CARD_BOX.logoBoxWidth,
    height: CARD_BOX.logoBoxHeight,
    paddingLeft: (CARD_BOX.logoBoxWidth - CARD_BOX.logoWidth) / 2,
    paddingRight: (CARD_BOX.logoBoxWidth - CARD_BOX.logoWidth) / 2,
    paddingTop: (CARD_BOX.logoBoxHeight - CARD_BOX.logoHeight) / 2,
    paddingBottom: (CARD_BOX.logoBoxHeight - CARD_BOX.logoHeight) / 2,
    marginRight: CARD_BOX.logoGap,
    borderRadius: radii.base,
    backgroundColor: moduleColors.whiteSmoke,
    objectFit: 'contain',
  } as object,
});

export function LenderLogo({ uri, name, style }: LenderLogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <LogoBox name={name} style={style} failed />;
  const bitmap = bitmapOf(uri, CARD_BOX.logoWidth, CARD_BOX.logoHeight, 'contain');
  if (bitmap !== undefined) {
    return unstable_createElement('div', {
      testID: 'bank-login-logo',
      role: 'img',
      'aria-label': name,
      style: [styles.picture$raw, bitmapRule(bitmap), style],
    });
  }
  return unstable_createElement('img', {
    testID: 'bank-login-logo',
    src: uri,
    alt: name,
    width: CARD_BOX.logoBoxWidth,
    height: CARD_BOX.logoBoxHeight,
    decoding: 'async',
    draggable: false,
    style: [styles.picture$raw, style],
    onError: () => setFailed(true),
  });
}

// One rule for each logo's bitmap, made once: the picture at the logo's size, centred in the box's padding (a classic rule, as the box's own).
const bitmapRules = new Map<string, object>();

function bitmapRule(bitmap: string): object {
  let rule = bitmapRules.get(bitmap);
  if (rule === undefined) {
    rule = StyleSheet.create({
      bitmap$raw: {
        backgroundImage: `url("${bitmap}")`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        backgroundSize: `${CARD_BOX.logoWidth}px ${CARD_BOX.logoHeight}px`,
      } as object,
    }).bitmap$raw;
    bitmapRules.set(bitmap, rule);
  }
  return rule;
}
