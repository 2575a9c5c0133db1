import { prepareSvgAsset, svgAddressOf } from '../svg_asset.web';

const moreVert: unknown = require('../../../assets/icons/more_vert.svg');
const close: unknown = require('../../../assets/icons/close.svg');

describe('prepareSvgAsset (web build)', () => {
  const made: Array<{ src: string }> = [];
  const realImage = (globalThis as { Image?: unknown }).Image;
  beforeAll(() => {
    (globalThis as { Image?: unknown }).Image = class {
      src = '';
      constructor() {
        made.push(this);
      }
      // A picture the browser cannot read: set-up ahead of time must not fail for it.
      decode(): Promise<void> {
        return Promise.reject(new Error('EncodingError'));
      }
    };
  });
  afterAll(() => {
    (globalThis as { Image?: unknown }).Image = realImage;
  });

  test('has the browser read each picture once, by its data address, and reads nothing that is not SVG text', async () => {
    prepareSvgAsset(moreVert, 24, 24);
    prepareSvgAsset(moreVert, 24, 24);
    prepareSvgAsset(close, '100%', '100%');
    prepareSvgAsset('not a picture', 20, 20);
    prepareSvgAsset(7, 20, 20);
    await Promise.resolve();
    expect(made.map((i) => i.src)).toEqual([svgAddressOf(moreVert), svgAddressOf(close)]);
  });
});
