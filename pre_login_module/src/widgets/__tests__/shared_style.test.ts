import { StyleSheet } from 'react-native';
import { moduleColors } from '../module_colors';
import { sharedStyle } from '../shared_style';

describe('sharedStyle', () => {
  test('the same values give the same style object; other values another, each keeping its values', () => {
    const a = sharedStyle({ marginLeft: 12, borderColor: moduleColors.outlineGrey });
    const again = sharedStyle({ marginLeft: 12, borderColor: moduleColors.outlineGrey });
    const other = sharedStyle({ marginLeft: 10, borderColor: moduleColors.outlineGrey });
    expect(again).toBe(a);
    expect(other).not.toBe(a);
    expect(StyleSheet.flatten([a, other])).toEqual({ marginLeft: 10, borderColor: moduleColors.outlineGrey });
    expect(StyleSheet.flatten(a)).toEqual({ marginLeft: 12, borderColor: moduleColors.outlineGrey });
  });
});
