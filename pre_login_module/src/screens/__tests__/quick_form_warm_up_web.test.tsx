/**
 * The quick form's warm-up of the web build: what it draws ahead is the
 * form's own fields of every kind, with the form's rules.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { installProviders } from '@module/providers/__tests__/provider_test_support';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { QUICK_FORM_WARM_UP, QuickFormSample } from '../quick_form_warm_up.web';

test('the sample holds a field of every kind the quick form draws, with the form rules', () => {
  installProviders([new PreLoginMasterProvider()]);
  render(<QuickFormSample />);
  for (const key of ['firstName', 'lastName', 'contactNo', 'email', 'dob', 'pincode', 'employmentType', 'monthlyIncome', 'loanAmount'])
    expect(screen.getByTestId(`field-${key}`)).toBeTruthy();
  // The lead's own first name and number stay as given, as on the personal-loan form.
  expect(screen.getByTestId('field-firstName').props.editable).toBe(false);
  expect(screen.getByTestId('field-contactNo').props.editable).toBe(false);
  expect(screen.getByTestId('field-email').props.editable).not.toBe(false);
});

test('without a page the steps draw nothing and end at once', () => {
  expect(QUICK_FORM_WARM_UP.length).toBeGreaterThan(1);
  for (const step of QUICK_FORM_WARM_UP) expect(step()).toBeUndefined();
});
