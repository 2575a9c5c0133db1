import { moduleColors } from './module_colors';
/**
 * Colours shared by the cards of the module's lists (leads, pre-login
 * applications and bank logins).
 */

export interface ChipColours {
  background: string;
  text: string;
}

/** The product chip's colours by "productId": 2, 3 and 4 have their own, every other product the light blue. */
export function productChipColours(productId: number): ChipColours {
  switch (productId) {
    case 2:
      return { background: moduleColors.lime, text: moduleColors.white };
    case 3:
      return { background: moduleColors.peach, text: moduleColors.orange };
    case 4:
      return { background: moduleColors.indigo, text: moduleColors.white };
    default:
      return { background: moduleColors.iceBlue, text: moduleColors.azure };
  }
}

/** A row that came from the web ("WEB" in any case) has the tinted card. */
export function isWebSource(source: unknown): boolean {
  return typeof source === 'string' && source.toUpperCase() === 'WEB';
}
