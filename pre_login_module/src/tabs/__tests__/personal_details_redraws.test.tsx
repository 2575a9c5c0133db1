/**
 * What a change on the personal-details step draws again: a keystroke its
 * own field only; the "same as current address" tick the permanent address
 * that depends on it, not the rest of the page.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonMap } from '@platform/json';
import { PersonalDetailsTab } from '../personal_details_tab';
import { applicantTestBed, openApplication } from './applicant_test_support';
import { openPage, settle } from './tab_test_support';

/** Draws of each text field, by its test id. */
const mockDraws = new Map<string, number>();

jest.mock('@module/widgets/decorated_text_field', () => {
  const actual = jest.requireActual<typeof import('@module/widgets/decorated_text_field')>('@module/widgets/decorated_text_field');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    DecoratedTextField: (props: React.ComponentProps<typeof actual.DecoratedTextField>) => {
      mockDraws.set(props.testID ?? '', (mockDraws.get(props.testID ?? '') ?? 0) + 1);
      return createElement(actual.DecoratedTextField, props);
    },
  };
});

jest.setTimeout(60_000);

const bed = applicantTestBed();

const address = (): JsonMap => ({ houseNo: '12', street: 'MG Road', pincode: { id: '9001', name: '400001' } });

function savedApplication(): JsonMap {
  return {
    product: { id: 2, name: 'Personal Loan' },
    applicants: [
      {
        type: 'Primary',
        occupation: { id: '1', name: 'Salaried' },
        occupationId: '1',
        applicantId: 'KVPL1-A1',
        personalDetail: {
          type: 'Primary',
          occupationId: '1',
          salutation: { id: '1', name: 'Mr' },
          firstName: 'Ravi',
          lastName: 'Kumar',
          currentAddress: { ...address(), ownershipType: { id: '1', name: 'Owned' } },
          isSameAsCurrentAddress: true,
          permanentAddress: address(),
        },
      },
    ],
  };
}

/** The fields drawn again since `before`, by test id. */
function redrawnSince(before: Map<string, number>): string[] {
  return [...mockDraws].filter(([id, n]) => n > (before.get(id) ?? 0)).map(([id]) => id);
}

describe('personal details redraws', () => {
  beforeEach(async () => {
    await openApplication(bed.shared, savedApplication(), { agent: false });
    openPage(bed.shared, <PersonalDetailsTab onChangeStep={() => undefined} />);
    // Every block drawn (the page adds its fields a few a frame) and the page at rest.
    await waitFor(() => expect(screen.queryAllByTestId('reference-field-address')).toHaveLength(2), { timeout: 20_000 });
    await act(() => settle(20));
  });

  test('a keystroke in "lastName" draws only that field', async () => {
    const before = new Map(mockDraws);
    fireEvent.changeText(screen.getByTestId('field-lastName'), 'Menon');
    await act(() => settle(20));
    expect(redrawnSince(before)).toEqual(['field-lastName']);
  });

  test('unticking "same as current address" draws the permanent address again, not the current one', async () => {
    const before = new Map(mockDraws);
    fireEvent.press(screen.getByTestId('field-isSameAsCurrentAddress'));
    await act(() => settle(20));
    const redrawn = redrawnSince(before);
    expect(redrawn).toEqual(expect.arrayContaining(['field-permanentAddress.houseNo', 'field-permanentAddress.street']));
    expect(redrawn.filter((id) => !id.startsWith('field-permanentAddress.'))).toEqual([]);
  });
});
