import type { TextWidth } from '../text_width';

/**
 * A canvas context whose widths follow its face: each letter as wide as the
 * face's size times its weight's share, less `kerning` for each "11" in the text.
 */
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
    return { width: text.length * parseFloat(size) * (Number(weight) / 1000) - kerning * (text.split('11').length - 1) };
  }
}

let contexts: FakeContext[] = [];
let measured: string[] = [];
/** How much narrower the fake face sets "11" than its two letters. */
let kerning = 0;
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
    kerning = 0;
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
    const round = () => [measure('Pre-Login ID: 60010', regular), measure('Pre-Login ID: 60010', bold), measure('Loan Amount', regular)];
    const first = round();
    const measuredFirst = measured.length;
    expect([round(), round()]).toEqual([first, first]);
    expect(contexts.map((c) => c.faces.length)).toEqual([1, 1]);
    expect(measured).toHaveLength(measuredFirst);
    expect(measured.filter((t) => t === 'Loan Amount')).toHaveLength(1);
  });

  test.each([
    ['Pre-Login ID: 60010', 'Pre-Login ID:'],
    ['₹5,25,000.5', '₹5'],
    ['Application Submitted: 27.12.2026', 'Application Submitted:'],
    ['Reference ID: REF1100001', 'Reference ID: REF1'],
  ])('a text ending in figures (%s) is as wide as measured whole, and its figures are measured once for all rows', (text, head) => {
    const measure = freshMeasurer();
    const expected = text.length * 4;
    expect(measure(text, regular)).toBeCloseTo(expected, 9);
    // Another row's figures after the same head: only the figure pairs not seen before are measured.
    const other = head + text.slice(head.length).replace(/[0-9]/g, (d) => String((Number(d) + 3) % 10));
    measured = [];
    expect(measure(other, regular)).toBeCloseTo(other.length * 4, 9);
    expect(measured.filter((t) => t.length > 2)).toEqual([]);
    measured = [];
    measure(head + text.slice(head.length).split('').reverse().join(''), regular);
    expect(measured.filter((t) => t.length > 2)).toEqual([]);
  });

  test.each([
    ['a kerned pair among the figures', 'Pre-Login ID: 60110', 'Pre-Login ID: 60110'],
    ['a kerned pair where the figures start', 'REF1100001', 'REF1100001'],
    ['no figures at the end', 'Neha Iyer', 'Neha Iyer'],
  ])('%s: the text is measured whole', (_case, text, whole) => {
    kerning = 1.5;
    const measure = freshMeasurer();
    expect(measure(text, regular)).toBeCloseTo(text.length * 4 - 1.5 * (text.split('11').length - 1), 9);
    expect(measured).toContain(whole);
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
