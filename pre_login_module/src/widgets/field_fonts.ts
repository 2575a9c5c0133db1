/**
 * Phones draw their text with the system's fonts at hand: nothing to
 * prepare (the web build's version readies the browser's fonts).
 */
export function prepareFieldFonts(): void {}
