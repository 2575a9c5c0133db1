/**
 * The personal-details step's code run ahead of the step, in idle time. A
 * phone keeps the code it has run; nothing is drawn ahead there.
 */
import type { IdleStep } from '@platform/idle_steps';

export const PERSONAL_STEP_WARM_UP: ReadonlyArray<IdleStep> = [];
