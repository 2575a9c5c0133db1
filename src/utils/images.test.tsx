import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SvgPicture } from '../widgets/svg_picture';
import { imageAsset, images, imageTable, svgDrawing, type ImageName } from './images';

const names = Object.keys(imageTable) as ImageName[];

describe('images', () => {
  test('holds the 68 pictures, each file of the table bundled', () => {
    expect(names).toHaveLength(68);
    const missing = names.flatMap((name) => {
      const entry = imageTable[name] as { kind: string; asset?: string };
      if (entry.kind === 'same') return [];
      const found = entry.kind === 'svg' ? svgDrawing(entry.asset!) : imageAsset(entry.asset!);
      return found ? [] : [`${name}: ${entry.asset}`];
    });
    expect(missing).toEqual([]);
  });

  test('reading a member twice gives the same object', () => {
    for (const name of names) expect(images[name]).toBe(images[name]);
  });

  test('the repeated members are the same pictures as their originals', () => {
    expect(images.bankDisplayCodeBackground).toBe(images.dashboardBackground);
    expect(images.leadDashboardBackgroundImage).toBe(images.profileAndBankSlabBackgroundImage);
  });

  test('dashboardBackground is fitted into its box, mcfDashboardBackgroundImage stretched over it, from one drawing', () => {
    const a = images.dashboardBackground as React.ReactElement<React.ComponentProps<typeof SvgPicture>>;
    const b = images.mcfDashboardBackgroundImage as React.ReactElement<React.ComponentProps<typeof SvgPicture>>;
    expect(a.props.drawing).toBe(b.props.drawing);
    expect([a.props.fit, b.props.fit]).toEqual(['contain', 'fill']);
  });

  test('image providers are asset references for a box background', () => {
    expect(images.leadDashboardBackground).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('lead_dashboard_background.png') }),
    );
    expect(React.isValidElement(images.leadDashboardBackground)).toBe(false);
  });

  test.each([
    ['loginImage', 'login.png', { width: 60, height: 60 }],
    ['notfoundImage', 'not_found.png', { width: 80, height: 80 }],
    ['successImage', 'success.png', { width: '100%', height: '100%' }],
  ] as const)('%s draws %s at its size', (name, file, size) => {
    render(<View>{images[name] as React.ReactElement}</View>);
    const el = screen.getByTestId(`image-${name}`);
    expect(el.props.source).toEqual(expect.objectContaining({ testUri: expect.stringContaining(file) }));
    expect(el).toHaveStyle(size);
  });

  test('a tinted picture paints every part in its tint', () => {
    const { toJSON } = render(<View>{images.leadIconDashboard}</View>);
    expect(screen.getByTestId('image-leadIconDashboard')).toHaveStyle({ width: 20, height: 20 });
    const colours = new Set<string>();
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const n = node as { props?: Record<string, unknown>; children?: unknown[] };
      for (const key of ['stroke', 'fill']) {
        const v = n.props?.[key] as { payload?: number } | undefined;
        if (v && typeof v === 'object' && typeof v.payload === 'number') colours.add((v.payload >>> 0).toString(16));
      }
      n.children?.forEach(walk);
    };
    walk(toJSON());
    // 0xFF99BBEA: the only colour drawn.
    expect([...colours].filter((c) => c !== 'ff000000')).toEqual(['ff99bbea']);
  });

  test("the credit-card pages' arrow is among the assets, drawn by its path", () => {
    const arrow = svgDrawing('assets/images/arrow_submit.svg');
    expect(arrow).toMatchObject({ width: 24, height: 24 });
    const { toJSON } = render(<SvgPicture drawing={arrow!} width={20} height={20} />);
    expect(JSON.stringify(toJSON())).toContain('M5 12h13');
  });

  test('an unknown asset path has no picture', () => {
    expect(imageAsset('assets/images/nothing.png')).toBeUndefined();
    expect(svgDrawing('assets/images/nothing.svg')).toBeUndefined();
  });
});
