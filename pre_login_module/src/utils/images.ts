/**
 * The module's pictures, each a bundled SVG, built on first read and then
 * reused. Each member is drawn at the picture's own size unless noted; the
 * callers may place it in a box of their own. A bundled `.svg` file imports
 * as its markup, so every picture is drawn in its first paint.
 */
import React from 'react';
import { SvgAsset } from '../widgets/svg_asset';

type Size = number | `${number}%`;

interface PictureEntry {
  /** The picture's markup, read when the picture is first used. */
  xml: () => string;
  width: Size;
  height: Size;
}

// Natural sizes are those written in the pictures themselves.
const pictures = {
  noData: { xml: () => require('../../assets/icons/no_data.svg'), width: 200, height: 160 },
  noInternet: { xml: () => require('../../assets/icons/no_internet.svg'), width: 200, height: 160 },
  somethingWrong: { xml: () => require('../../assets/icons/something_wrong.svg'), width: 200, height: 160 },
  successfullyDone: { xml: () => require('../../assets/icons/successfully_done.svg'), width: 160, height: 160 },
  comingSoon: { xml: () => require('../../assets/icons/coming_soon.svg'), width: 200, height: 160 },
  questionnaire: { xml: () => require('../../assets/icons/questionnaire.svg'), width: 20, height: 20 },
  moneyBagd: { xml: () => require('../../assets/icons/money_bagd.svg'), width: 20, height: 20 },
  checked: { xml: () => require('../../assets/icons/checked.svg'), width: 20, height: 20 },
  copyID: { xml: () => require('../../assets/icons/copy_1.svg'), width: 16, height: 16 },
  moreVert: { xml: () => require('../../assets/icons/more_vert.svg'), width: 24, height: 24 },
  // Fills the box it is placed in, keeping its proportions.
  close: { xml: () => require('../../assets/icons/close.svg'), width: '100%', height: '100%' },
  whatsAppLead: { xml: () => require('../../assets/icons/whatsapp_lead.svg'), width: 35, height: 35 },
  preLoginLead: { xml: () => require('../../assets/icons/pre_login_LD.svg'), width: 18, height: 18 },
  verifiedIcon: { xml: () => require('../../assets/icons/verified_icon.svg'), width: 15, height: 15 },
  offersLead: { xml: () => require('../../assets/images/offer_percent.svg'), width: 18, height: 18 },
  applyCreditCardIcon: { xml: () => require('../../assets/icons/apply_credit_card_icon.svg'), width: 24, height: 24 },
  // Document slots.
  upload: { xml: () => require('../../assets/icons/upload.svg'), width: 24, height: 24 },
  deleteDocument: { xml: () => require('../../assets/icons/delete.svg'), width: 20, height: 20 },
  downloadDocument: { xml: () => require('../../assets/icons/download.svg'), width: 20, height: 20 },
  camera: { xml: () => require('../../assets/icons/camera.svg'), width: 24, height: 24 },
  photoLibrary: { xml: () => require('../../assets/icons/photo_library.svg'), width: 24, height: 24 },
  uploadedTick: { xml: () => require('../../assets/icons/uploaded_tick.svg'), width: 16, height: 16 },
} satisfies Record<string, PictureEntry>;

export type ModuleImageName = keyof typeof pictures;

const built = new Map<ModuleImageName, React.ReactElement>();

function picture(name: ModuleImageName): React.ReactElement {
  let element = built.get(name);
  if (!element) {
    const entry: PictureEntry = pictures[name];
    element = React.createElement(SvgAsset, {
      xml: entry.xml(),
      width: entry.width,
      height: entry.height,
      testID: `image-${name}`,
    });
    built.set(name, element);
  }
  return element;
}

/** A picture's markup and natural size, for drawing it other than as its element (a box's background, say). */
export function pictureSource(name: ModuleImageName): { xml: string; width: Size; height: Size } {
  const entry: PictureEntry = pictures[name];
  return { xml: entry.xml(), width: entry.width, height: entry.height };
}

/** The module's image table. */
export const images: { readonly [K in ModuleImageName]: React.ReactElement } = Object.defineProperties(
  {},
  Object.fromEntries((Object.keys(pictures) as ModuleImageName[]).map((name) => [name, { enumerable: true, get: () => picture(name) }])),
) as { readonly [K in ModuleImageName]: React.ReactElement };
