/**
 * The quick form's code run ahead of the form, in idle time: the browser
 * compiles a function when it first runs and optimises it once it has run
 * often, and the form's first screen (its fields drawn in the task of their
 * reply) would otherwise run all of its fields' code for the first times
 * at once. So each step below draws a screenful of sample fields of every
 * kind the form holds, with the form's own rules, into an element that is
 * not on the page, then types an amount into it key by key (its message
 * comes, stays, goes and comes back, as it does while a partner types one);
 * the last step takes it away. The style rules these draws make are the
 * ones the form's first frame would make.
 */
import React, { useMemo, useState } from 'react';
import type { IdleStep } from '@platform/idle_steps';
import { FormScope, useFormController } from '../widgets/form_scope';
import { OffPageDraw } from '../widgets/off_page_draw.web';
import { FieldValues, ServerFieldList, type FieldDescription } from '../widgets/server_fields';
import { loadControlModules } from '../widgets/server_fields/controls';
import { firstScreenCount } from '../widgets/server_fields/registry';
import { QUICK_FORM_SCREEN_TOP, quickFormRules } from './quick_form';

const OPTIONS = [
  { id: '1', name: 'Salaried' },
  { id: '2', name: 'Self Employed' },
];

const margin = [0, 8, 0, 8];

/** One of each kind of quick field: names, a number, a date, a pincode, a choice and amounts. */
const SAMPLE: ReadonlyArray<FieldDescription> = [
  { inputKey: 'firstName', label: 'First Name', elementName: 'input', elementTypes: 'text', isRequired: true, margin },
  { inputKey: 'lastName', label: 'Last Name', elementName: 'input', elementTypes: 'text', isRequired: true, margin },
  {
    inputKey: 'contactNo',
    label: 'Mobile Number',
    elementName: 'input',
    elementTypes: 'number',
    isRequired: true,
    maxlength: '10',
    margin,
  },
  { inputKey: 'email', label: 'Email', elementName: 'input', elementTypes: 'text', margin },
  { inputKey: 'dob', label: 'Date of Birth', elementName: 'input', elementTypes: 'date', isRequired: true, minValue: '21', margin },
  { inputKey: 'pincode', label: 'Pincode', elementName: 'autocomplete', isRequired: true, margin },
  { inputKey: 'employmentType', label: 'Employment Type', elementName: 'select', isRequired: true, data: OPTIONS, margin },
  {
    inputKey: 'monthlyIncome',
    label: 'Monthly Income',
    elementName: 'input',
    elementTypes: 'amount',
    isRequired: true,
    maxlength: '9',
    minValue: 25000,
    maxValue: 5000000,
    margin,
  },
  { inputKey: 'loanAmount', label: 'Loan Amount', elementName: 'input', elementTypes: 'amount', isRequired: true, margin },
];

/** A quick form's fields with a value map of their own. */
export function QuickFormSample() {
  const form = useFormController();
  const [values] = useState(() => new FieldValues({ contactNo: '9000000000', firstName: 'Sample' }));
  const rules = useMemo(() => quickFormRules('PL', { contactNo: true, firstName: true }), []);
  return (
    <FormScope controller={form}>
      <ServerFieldList descriptions={SAMPLE} values={values} rules={rules} />
    </FormScope>
  );
}

const ahead = new OffPageDraw();

/** A phone's screen height, for the first-screen count run ahead. */
const SCREEN_HEIGHT = 844;

/** Rounds of drawing: enough for the browser to optimise the fields' code. */
const ROUNDS = 4;

/** The keys typed into the last sample's amount, one a step: below its lower bound, within, above the upper one. */
const KEYS = '12345678';

export const QUICK_FORM_WARM_UP: ReadonlyArray<IdleStep> = [
  // The controls' looks and fonts, which the form's page would otherwise ready while its fields are on their way,
  // and the count of the fields its first screen holds, which the reply's task works out first.
  () => {
    loadControlModules();
    firstScreenCount(SAMPLE, quickFormRules('PL', { contactNo: true, firstName: true }), QUICK_FORM_SCREEN_TOP, SCREEN_HEIGHT);
  },
  // A fresh sample each round (its fields made anew, as a form's first frame makes them).
  ...Array.from({ length: ROUNDS }, (_, round) => () => ahead.draw(<QuickFormSample key={round} />)),
  ...Array.from(KEYS, (key) => () => ahead.type('field-monthlyIncome', key)),
  () => ahead.close(),
];
