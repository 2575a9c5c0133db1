/**
 * The web build's logo in the module home's bar: one bare image element,
 * which the browser loads, decodes and keeps, fitted whole into the same box
 * as the toolkit's image would. The toolkit's image loads the file a second
 * time to learn when it is there, draws itself again then and reads its box
 * back in a task of its own, in the frames right after the tap that opens
 * the page, while the page's list is on its way.
 */
import React from 'react';
// The box of tab_bar_logo.tsx's image.
const FIT = { display: 'block', flexShrink: 0, width: 68, height: 22, objectFit: 'contain' } as const;

export function TabBarLogo() {
  const source = require('../../../assets/images/korvane_co_logo.png') as { uri?: unknown } | number;
  const uri = typeof source === 'object' && typeof source.uri === 'string' ? source.uri : undefined;
  return <img data-testid="tab-bar-logo" src={uri} alt="Korvane" decoding="async" draggable={false} style={FIT} />;
}
