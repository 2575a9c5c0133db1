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
import { QuickPreLoginForm, SAMPLE_QUICK_REPLY } from '../models/responses/quick_prelogin_fields_res';
import { FormScope, useFormController } from '../widgets/form_scope';
import { OffPageDraw } from '../widgets/off_page_draw.web';
import { FieldValues, ServerFieldList, type FieldDescription } from '../widgets/server_fields';
import { loadControlModules } from '../widgets/server_fields/controls';
import { firstScreenCount } from '../widgets/server_fields/registry';
import { QUICK_FORM_SCREEN_TOP, quickFormRules } from './quick_form';

let sample: ReadonlyArray<FieldDescription> | undefined;

/**
 * The sample fields read as a reply's fields are, once (by the first step,
 * after the module's idle steps have made the calls' readers): the form's
 * fields are such records, and code the engine optimised for objects of
 * another make would be made again for them in the task of the form's reply.
 */
function sampleFields(): ReadonlyArray<FieldDescription> {
  return (sample ??= QuickPreLoginForm.fromJson(SAMPLE_QUICK_REPLY).quickLoanForm);
}

/** A quick form's fields with a value map of their own. */
export function QuickFormSample() {
  const form = useFormController();
  const [values] = useState(() => new FieldValues({ contactNo: '9000000000', firstName: 'Sample' }));
  const rules = useMemo(() => quickFormRules('PL', { contactNo: true, firstName: true }), []);
  return (
    <FormScope controller={form}>
      <ServerFieldList descriptions={sampleFields()} values={values} rules={rules} />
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
    firstScreenCount(sampleFields(), quickFormRules('PL', { contactNo: true, firstName: true }), QUICK_FORM_SCREEN_TOP, SCREEN_HEIGHT);
  },
  // A fresh sample each round (its fields made anew, as a form's first frame makes them).
  ...Array.from({ length: ROUNDS }, (_, round) => () => ahead.draw(<QuickFormSample key={round} />)),
  ...Array.from(KEYS, (key) => () => ahead.type('field-monthlyIncome', key)),
  () => ahead.close(),
];
