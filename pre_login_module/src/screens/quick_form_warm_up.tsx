/**
 * The quick form's code run ahead of the form, in idle time. A phone keeps
 * the code it has run; nothing is drawn ahead there.
 */
import type { IdleStep } from '@platform/idle_steps';

export const QUICK_FORM_WARM_UP: ReadonlyArray<IdleStep> = [];
