/**
 * Shared check for the list getters of the shared state objects: each hands
 * out a copy, so a page that changes what it got never changes the object's
 * own list.
 */
export interface CopyGetterCase {
  /** The object under test, fresh. */
  make: () => object;
  getter: string;
  /** The private list the getter reads. */
  field: string;
}

export function expectCopyGetter({ make, getter, field }: CopyGetterCase): void {
  const object = make() as Record<string, unknown>;
  const own = ['first'];
  object[field] = own;
  const handedOut = object[getter] as unknown[];
  expect(handedOut).toEqual(['first']);
  expect(handedOut).not.toBe(own);
  handedOut.push('added by a page');
  handedOut[0] = 'changed by a page';
  expect(object[getter]).toEqual(['first']);
  expect(own).toEqual(['first']);
}
