jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@platform/after_paint', () => ({ afterNextPaint: jest.fn() }));
// The web build's boxes and labels, whose class names the lines take.
jest.mock('../field_boxes', () => jest.requireActual('../field_boxes.web'));
jest.mock('@platform/plain_view', () => jest.requireActual('@platform/plain_view.web'));

import { afterNextPaint } from '@platform/after_paint';
import { prepareFieldFonts } from '../field_fonts.web';
import { withFakePage } from '@platform/__tests__/fake_page';

test("the fields' texts are laid out once, out of sight and unheard, and taken away after the next paint", () => {
  withFakePage((body) => {
    prepareFieldFonts();
    prepareFieldFonts();
    expect(body.children).toHaveLength(1);
    const [holder] = body.children;
    expect(holder.attributes.get('aria-hidden')).toBe('true');
    expect(holder.style.cssText).toContain('visibility:hidden');
    // One line per size of the fields' texts, each in the class names of a field's label, each with the rupee sign.
    const classes = holder.children.map((line) => line.className);
    expect(classes.length).toBeGreaterThan(1);
    expect(new Set(classes).size).toBe(classes.length);
    expect(classes.every((c) => c !== '')).toBe(true);
    expect(holder.children.every((line) => line.textContent.includes('₹'))).toBe(true);
    expect(afterNextPaint).toHaveBeenCalledTimes(1);
    (afterNextPaint as jest.Mock).mock.calls[0][0]();
    expect(body.children).toHaveLength(0);
  });
});
