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
      return { background: '#95D623', text: '#FFFFFF' };
    case 3:
      return { background: '#FFECE1', text: '#EE702A' };
    case 4:
      return { background: '#5749B7', text: '#FFFFFF' };
    default:
      return { background: '#EBFBFF', text: '#32A4E3' };
  }
}

/** A row that came from the web ("WEB" in any case) has the tinted card. */
export function isWebSource(source: unknown): boolean {
  return typeof source === 'string' && source.toUpperCase() === 'WEB';
}
