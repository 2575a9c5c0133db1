/**
 * The personal-details step's code run ahead of the step, in idle time: the
 * browser compiles a function when it first runs, and the step's first
 * frame (the occupation's fields, drawn at once when their reply comes)
 * would otherwise pay for all of its code at once. So each step below draws
 * the step's first frame for a few sample fields into an element that is
 * not on the page, then the last one takes it away. The style rules these
 * draws make are the ones the step's frame would make.
 */
import React from 'react';
import type { IdleStep } from '@platform/idle_steps';
import { OffPageDraw } from '../widgets/off_page_draw.web';
import type { FieldDescription } from '../widgets/server_fields';
import { PersonalStepSample } from './personal_details_tab';

const OPTIONS = [
  { id: '1', name: 'A' },
  { id: '2', name: 'B' },
];

/** The kinds of field the step's first screen holds, a few at a time. */
const SAMPLES: ReadonlyArray<ReadonlyArray<FieldDescription>> = [
  [
    { inputKey: 'salutation', label: 'Salutation', elementName: 'select', isRequired: true, data: OPTIONS },
    { inputKey: 'firstName', label: 'First Name', elementName: 'input', elementTypes: 'text', isRequired: true, pattern: '^[A-Za-z ]+$' },
    { inputKey: 'lastName', label: 'Last Name', elementName: 'input', elementTypes: 'text', isRequired: true, maxlength: '30' },
  ],
  [
    { inputKey: 'dob', label: 'Date of Birth', elementName: 'input', elementTypes: 'date', isRequired: true },
    { inputKey: 'gender', label: 'Gender', elementName: 'radio', isRequired: true, data: OPTIONS },
    { inputKey: 'mobileNo', label: 'Mobile', elementName: 'input', elementTypes: 'number', isRequired: true },
  ],
];

const ahead = new OffPageDraw();

/** Draws the step's first frame for `descriptions` off the page; answers once it is drawn. */
function draw(descriptions: ReadonlyArray<FieldDescription>): ReturnType<OffPageDraw['draw']> {
  return ahead.draw(<PersonalStepSample key={descriptions.length + String(descriptions[0]?.inputKey)} descriptions={descriptions} />);
}

export const PERSONAL_STEP_WARM_UP: ReadonlyArray<IdleStep> = [
  () => draw(SAMPLES[0]),
  // A key typed into a sample text field: the first keystroke of the step's own fields then runs code that has run before.
  () => ahead.type('sample-field-lastName', 'a'),
  ...SAMPLES.slice(1).map((sample) => () => draw(sample)),
  () => ahead.close(),
];
