import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Countdown } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCountdown(onEnd: () => void) {
  return render(
    <Countdown seconds={45} intervalMs={100} onEnd={onEnd} builder={(ms) => <Text testID="left">{String(Math.floor(ms / 1000))}</Text>} />,
  );
}

test('ticks every interval, shows whole seconds and ends once at zero', () => {
  const onEnd = jest.fn();
  renderCountdown(onEnd);
  expect(screen.getByTestId('left').props.children).toBe('45');
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByTestId('left').props.children).toBe('44');
  act(() => jest.advanceTimersByTime(44_800));
  expect(screen.getByTestId('left').props.children).toBe('0');
  expect(onEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(onEnd).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(5_000));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('mounting it again starts over from the full time', () => {
  const onEnd = jest.fn();
  const view = renderCountdown(onEnd);
  act(() => jest.advanceTimersByTime(30_000));
  view.unmount();
  renderCountdown(onEnd);
  expect(screen.getByTestId('left').props.children).toBe('45');
  act(() => jest.advanceTimersByTime(30_000));
  expect(onEnd).not.toHaveBeenCalled();
});
