/**
 * @jest-environment jsdom
 */
/**
 * The web build's circular progress indicator draws the very elements,
 * class names, styles and announcement of the toolkit's large indicator
 * in its centred box, which it stands for.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@platform/plain_view', () => jest.requireActual('@platform/plain_view.web'));

import React, { act } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createRoot } from 'react-dom/client';
import { theme } from '../../theme';
import { CommonCircularIndicator } from '../common_circular_indicator.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const centre = StyleSheet.create({ box: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' } }).box;

function markupOf(element: React.ReactElement): string {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  const html = host.innerHTML;
  act(() => root.unmount());
  host.remove();
  return html;
}

test("the indicator is the toolkit's large indicator in its centred box, element for element", () => {
  const toolkits = markupOf(
    <View style={centre} testID="common-circular-indicator">
      <ActivityIndicator color={theme.accent} size="large" accessibilityLabel="Loading" />
    </View>,
  );
  expect(toolkits).toContain('role="progressbar"');
  expect(markupOf(<CommonCircularIndicator />)).toBe(toolkits);
});
