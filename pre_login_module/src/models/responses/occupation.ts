/**
 * Reply of the pre-login API's "field?productId=": the occupations offered
 * for a loan product. A list element that is not a JSON object, or a "name"
 * that is not a text, fails the whole reply.
 */
import { defineRecord, elementRecord, f } from '@platform/record';

/** One occupation; "id" is kept as the server sends it (number or text). */
export const Occupations = defineRecord('Occupations', { id: f.any(), name: f.text(null) });
export type Occupations = InstanceType<typeof Occupations>;

/** "occupations" is absent (null) when not sent, and then not written back. */
export const Occupation = defineRecord('Occupation', { occupations: f.nullableList(elementRecord(Occupations)).omitNull() });
export type Occupation = InstanceType<typeof Occupation>;
