/**
 * The web build's bitmaps of list pictures: made once for each picture,
 * size, fit and pixel ratio, drawn to the box as the box would fit the
 * picture, and never asked again for a picture that cannot be drawn.
 */

interface Picture {
  naturalWidth: number;
  naturalHeight: number;
  /** What decode() does: load, fail to load. */
  loads: boolean;
  /** Whether the page may read the drawing back (false: another origin). */
  readable: boolean;
}

/** The pictures the fake page knows, by address. */
let pictures: Record<string, Picture>;
let loaded: string[];
let canvases: Array<{ width: number; height: number; drawn: unknown[][] }>;

class FakeImage {
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  decode(): Promise<void> {
    loaded.push(this.src);
    const picture = pictures[this.src];
    if (!picture?.loads) return Promise.reject(new Error('EncodingError'));
    this.naturalWidth = picture.naturalWidth;
    this.naturalHeight = picture.naturalHeight;
    return Promise.resolve();
  }
}

function fakeCanvas() {
  const canvas = {
    width: 0,
    height: 0,
    drawn: [] as unknown[][],
    source: '',
    getContext: () => ({
      drawImage: (image: FakeImage, ...place: number[]) => {
        canvas.source = image.src;
        canvas.drawn.push(place);
      },
    }),
    toDataURL: (type: string) => {
      if (!pictures[canvas.source].readable) throw new Error('SecurityError: the canvas has been tainted');
      return `data:${type};${canvas.source}@${canvas.width}x${canvas.height}`;
    },
  };
  canvases.push(canvas);
  return canvas;
}

function freshBitmapOf(): typeof import('../bitmap_picture.web').bitmapOf {
  let bitmapOf: typeof import('../bitmap_picture.web').bitmapOf | undefined;
  jest.isolateModules(() => {
    bitmapOf = (require('../bitmap_picture.web') as typeof import('../bitmap_picture.web')).bitmapOf;
  });
  if (!bitmapOf) throw new Error('no bitmapOf');
  return bitmapOf;
}

/** Lets the pictures' loads and drawings finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the web build's bitmaps of list pictures", () => {
  const page = globalThis as { document?: unknown; Image?: unknown; window?: unknown };
  const real = { document: page.document, Image: page.Image, window: page.window };
  const screen = { devicePixelRatio: 2 };
  beforeEach(() => {
    pictures = {
      'logo.svg': { naturalWidth: 240, naturalHeight: 96, loads: true, readable: true },
      'icon.svg': { naturalWidth: 24, naturalHeight: 24, loads: true, readable: true },
      'other-origin.svg': { naturalWidth: 240, naturalHeight: 96, loads: true, readable: false },
      'no-size.svg': { naturalWidth: 0, naturalHeight: 0, loads: true, readable: true },
    };
    loaded = [];
    canvases = [];
    screen.devicePixelRatio = 2;
    page.document = { createElement: () => fakeCanvas() };
    page.Image = FakeImage;
    page.window = screen;
  });
  afterAll(() => {
    page.document = real.document;
    page.Image = real.Image;
    page.window = real.window;
  });

  test.each([
    // A wide logo in a 50 × 40 box: whole, as wide as the box, centred in its height.
    ['contain', 'logo.svg', 50, 40, [0, 20, 100, 40]],
    // An icon at its box's size, stretched to the box as its background size draws it.
    ['fill', 'icon.svg', 24, 24, [0, 0, 48, 48]],
  ] as const)(
    '%s: the picture itself until the bitmap is made, then the bitmap at the screen pixels',
    async (fit, source, width, height, place) => {
      const bitmapOf = freshBitmapOf();
      expect(bitmapOf(source, width, height, fit)).toBeUndefined();
      expect(bitmapOf(source, width, height, fit)).toBeUndefined();
      await settle();
      const bitmap = `data:image/png;${source}@${width * 2}x${height * 2}`;
      expect(bitmapOf(source, width, height, fit)).toBe(bitmap);
      expect(canvases.map((c) => [c.width, c.height, c.drawn])).toEqual([[width * 2, height * 2, [place]]]);
      // Made once: the later boxes take it without loading or drawing again.
      expect(bitmapOf(source, width, height, fit)).toBe(bitmap);
      expect(loaded).toEqual([source]);
    },
  );

  test.each([
    ['one that does not load', 'missing.svg'],
    ['one from another origin, which the page may show but not read', 'other-origin.svg'],
    ['one without a size of its own', 'no-size.svg'],
  ])('a picture that cannot be drawn into a bitmap (%s) keeps its own address and is not asked again', async (_case, source) => {
    const bitmapOf = freshBitmapOf();
    expect(bitmapOf(source, 50, 40, 'contain')).toBeUndefined();
    await settle();
    expect(bitmapOf(source, 50, 40, 'contain')).toBeUndefined();
    await settle();
    expect(loaded).toEqual([source]);
  });

  test('a pixel ratio at which the box ends between pixels keeps the picture; another ratio has a bitmap of its own', async () => {
    const bitmapOf = freshBitmapOf();
    screen.devicePixelRatio = 1.5;
    expect(bitmapOf('icon.svg', 25, 24, 'fill')).toBeUndefined();
    await settle();
    expect(bitmapOf('icon.svg', 25, 24, 'fill')).toBeUndefined();
    expect(loaded).toEqual([]);

    bitmapOf('icon.svg', 24, 24, 'fill');
    await settle();
    expect(bitmapOf('icon.svg', 24, 24, 'fill')).toBe('data:image/png;icon.svg@36x36');
    screen.devicePixelRatio = 3;
    expect(bitmapOf('icon.svg', 24, 24, 'fill')).toBeUndefined();
    await settle();
    expect(bitmapOf('icon.svg', 24, 24, 'fill')).toBe('data:image/png;icon.svg@72x72');
  });
});
