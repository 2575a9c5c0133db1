/** One pincode option of the pincode look-ups: "id" and "name", optional texts. */
import { defineRecord, f } from '@platform/record';

/** Both keys must be texts or null/missing; any other value throws. */
export const PinCode = defineRecord('PinCode', { id: f.text(null), name: f.text(null) });
export type PinCode = InstanceType<typeof PinCode>;
