/*
 * Checks that a write to the shared value store redraws the components subscribed to the written
 * path and no others. The probe component subscribes through the hook and pushes its testID into
 * an array while drawing, so a test empties that array after mounting, writes inside act and
 * compares what has gathered. The other cases cover the edges of a subscription: a write that
 * lands before it exists and one that comes after unmounting.
 */
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FieldValues, useFieldValues } from '../field_values';
import type { FieldDescription } from '../field_description';

const name: FieldDescription = { inputKey: 'name', elementTypes: 'text' };
const city: FieldDescription = { inputKey: 'city', elementTypes: 'text' };

function Shown({ values, paths, testID, draws }: { values: FieldValues; paths: string[]; testID: string; draws: string[] }) {
  useFieldValues(values, paths);
  // Pushed during the draw itself, so a redraw that leaves the text unchanged is still counted.
  draws.push(testID);
  return <Text testID={testID}>{String(values.map.name ?? '')}</Text>;
}

/** Writes the name once drawn, before a field drawn after it has subscribed. */
function WriterFirst({ values }: { values: FieldValues }) {
  // Layout effects of an earlier sibling run before those of a later one in the same commit, so
  // the reader has already drawn an empty name when this write happens.
  useLayoutEffect(() => values.write(name, 'Asha', false), [values]);
  return null;
}

describe('fields that hear value paths', () => {
  test('a write redraws the fields that read its path, and no other', () => {
    const values = new FieldValues({});
    const draws: string[] = [];
    render(
      <>
        <Shown values={values} paths={['/name']} testID="reads-name" draws={draws} />
        <Shown values={values} paths={['/city', '/name']} testID="depends-on-name" draws={draws} />
        <Shown values={values} paths={['/city']} testID="reads-city" draws={draws} />
      </>,
    );
    draws.length = 0;
    act(() => values.write(name, 'Asha', false));
    // Sorted because the order of redraws is not part of the rule; a field drawn twice would still
    // fail, as its testID would appear twice.
    expect(draws.sort()).toEqual(['depends-on-name', 'reads-name']);
    expect(screen.getByTestId('reads-name')).toHaveTextContent('Asha');
    draws.length = 0;
    act(() => values.write(city, 'Pune', false));
    expect(draws.sort()).toEqual(['depends-on-name', 'reads-city']);
  });

  test('a write between a field’s draw and its subscription still reaches it', () => {
    const values = new FieldValues({});
    render(
      <>
        <WriterFirst values={values} />
        <Shown values={values} paths={['/name']} testID="reads-name" draws={[]} />
      </>,
    );
    expect(screen.getByTestId('reads-name')).toHaveTextContent('Asha');
  });

  test('a field that goes away hears no more writes', () => {
    const values = new FieldValues({});
    const draws: string[] = [];
    const view = render(<Shown values={values} paths={['/name']} testID="reads-name" draws={draws} />);
    view.unmount();
    draws.length = 0;
    act(() => values.write(name, 'Asha', false));
    expect(draws).toEqual([]);
  });
});
