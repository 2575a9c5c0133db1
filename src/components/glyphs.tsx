/** Small line icons of the shared components (24 grid, drawn in one colour). */
import React from 'react';
import { Circle, Path } from '@platform/vector';
import { colors } from '../theme';
import { glyph, line } from './glyph';

export { ArrowDropDownGlyph, CloseGlyph, type GlyphProps } from './glyph';

/**
 * No second argument here, so `glyph` falls back to white and the arrow needs an explicit `color`
 * on a light background.
 */
export const BackArrowGlyph = glyph((c) => <Path d="M20 12H4.5M11 5l-7 7 7 7" {...line(c)} />);
export const ForwardArrowGlyph = glyph((c) => <Path d="M9 5l7 7-7 7" {...line(c, 2.2)} />, colors.ink);
/**
 * A fragment lets the body return two shapes as one node. The lens centre lies about 6.4 units
 * from the handle's start at (15, 15), just past the radius of 6, and the 2-unit strokes close the
 * gap.
 */
export const SearchGlyph = glyph(
  (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...line(c)} />
      <Path d="M15 15l5 5" {...line(c)} />
    </>
  ),
  colors.secondaryText,
);
/**
 * The dots are filled, so `line` is not used. Centres 6.5 apart with radius 1.9 leave gaps of 2.7
 * units.
 */
export const MoreVertGlyph = glyph(
  (c) => (
    <>
      <Circle cx={12} cy={5.5} r={1.9} fill={c} />
      <Circle cx={12} cy={12} r={1.9} fill={c} />
      <Circle cx={12} cy={18.5} r={1.9} fill={c} />
    </>
  ),
  colors.secondaryText,
);

// MCF pages: upload, download, folder upload and the section arrows.
export const UploadGlyph = glyph(
  (c) => <Path d="M12 16V4M7 9l5-5 5 5M4 16v3a1 1 0 001 1h14a1 1 0 001-1v-3" {...line(c)} />,
  colors.secondaryText,
);
export const DownloadGlyph = glyph((c) => <Path d="M12 4v12M7 11l5 5 5-5M4 20h16" {...line(c)} />, colors.ink);
export const FolderUploadGlyph = glyph(
  (c) => <Path d="M3 7a1 1 0 011-1h5l2 2h9a1 1 0 011 1v9a1 1 0 01-1 1H4a1 1 0 01-1-1zM12 17v-6M9.5 13.5L12 11l2.5 2.5" {...line(c)} />,
  colors.primary,
);
export const ArrowUpGlyph = glyph((c) => <Path d="M6 15l6-6 6 6" {...line(c)} />, colors.ink);
export const ArrowDownGlyph = glyph((c) => <Path d="M6 9l6 6 6-6" {...line(c)} />, colors.ink);
