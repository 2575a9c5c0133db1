/**
 * What the form rules read of a server field description: the shared keys
 * of `DescribedField`, the common base of the quick-form, applicant-section
 * and lender-form records. Each key may be left out (a form hands over the
 * part it has), lists are read only, and "tableName" is read where a
 * description carries one.
 */
import type { DescribedFieldKeys } from '@module/models/responses/described_field';

/** One choice of a "radio" or "select". */
export interface FieldOption {
  id: unknown;
  name: unknown;
}

export type FieldDescription = Partial<Readonly<Omit<DescribedFieldKeys, 'margin'>>> & {
  /** Space around the control: left, top, right, bottom. */
  readonly margin?: ReadonlyArray<number> | null;
  /** The pincode look-up's table, where the description names one. */
  readonly tableName?: string | null;
  readonly data?: ReadonlyArray<FieldOption> | null;
};
