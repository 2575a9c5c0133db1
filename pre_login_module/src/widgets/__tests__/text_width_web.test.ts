import type { TextWidth } from '../text_width';

/** A canvas context whose widths follow its face: each letter as wide as the face's size times its weight's share. */
class FakeContext {
  private face = '10px sans-serif';
  readonly faces: string[] = [];
  set font(value: string) {
    this.face = value;
    this.faces.push(value);
  }
  get font() {
    return this.face;
  }
  measureText(text: string) {
    const [weight, size] = this.face.split(' ');
    measured.push(text);
    return { width: text.length * parseFloat(size) * (Number(weight) / 1000) };
  }
}

let contexts: FakeContext[] = [];
let measured: string[] = [];
/** How many contexts the page can make; past that, getContext answers null. */
let contextLimit = Number.POSITIVE_INFINITY;

function freshMeasurer(): TextWidth {
  let measurer: TextWidth | null = null;
  jest.isolateModules(() => {
    measurer = (require('../text_width.web') as typeof import('../text_width.web')).textWidthMeasurer();
  });
  if (!measurer) throw new Error('no measurer');
  return measurer;
}

const regular = { size: 10, weight: '400' } as const;
const bold = { size: 10, weight: '600' } as const;
const large = { size: 20, weight: '400' } as const;

describe("the web build's text measurer", () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  beforeEach(() => {
    contexts = [];
    measured = [];
    contextLimit = Number.POSITIVE_INFINITY;
    (globalThis as { document?: unknown }).document = {
      createElement: () => ({
        getContext: () => {
          if (contexts.length >= contextLimit) return null;
          const context = new FakeContext();
          contexts.push(context);
          return context;
        },
      }),
    };
  });
  afterAll(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  test.each([
    ['a context for each face', Number.POSITIVE_INFINITY],
    ['one context for every face when the page makes no more', 1],
  ])('faces in turn each measure in their own face (%s)', (_case, limit) => {
    contextLimit = limit;
    const measure = freshMeasurer();
    const widths = [measure('abcd', regular), measure('abcd', bold), measure('abcd', large), measure('ab', regular), measure('ab', bold)];
    expect(widths).toEqual([16, 24, 32, 8, 12]);
  });

  test('a face is set once on its context, and a text is measured once in each face', () => {
    const measure = freshMeasurer();
    for (let i = 0; i < 3; i++) {
      measure('Pre-Login ID: 60010', regular);
      measure('Pre-Login ID: 60010', bold);
      measure('Loan Amount', regular);
    }
    expect(contexts.map((c) => c.faces.length)).toEqual([1, 1]);
    expect(measured).toEqual(['Pre-Login ID: 60010', 'Pre-Login ID: 60010', 'Loan Amount']);
  });

  test('no canvas, no measurer', () => {
    contextLimit = 0;
    let measurer: TextWidth | null = null;
    jest.isolateModules(() => {
      measurer = (require('../text_width.web') as typeof import('../text_width.web')).textWidthMeasurer();
    });
    expect(measurer).toBeNull();
  });
});
