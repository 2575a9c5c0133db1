/*
 * Watches `JSON.parse` to see how the quick field readers are made and run, then decodes a reply
 * with `QuickPreLoginForm`. Each test loads a private copy of the calls module: the readers are
 * handed out once per loaded copy, so a shared one would make the results depend on test order.
 */
import { jsonRecord } from '@platform/call';
import { QuickPreLoginForm } from '@module/models/responses/quick_prelogin_fields_res';

type Calls = typeof import('../pre_login_provider_calls');

/** The calls module as a page finds it on first use (no readers made yet). */
function freshCalls(): Calls {
  let calls: Calls | undefined;
  // `isolateModules` runs its callback before it returns, so `calls` is set by the time the `!`
  // below relies on it.
  jest.isolateModules(() => {
    calls = jest.requireActual<Calls>('../pre_login_provider_calls');
  });
  return calls!;
}

describe('the quick fields readers made ahead', () => {
  test('the first call reads the sample and answers the further readings; a later call answers none', () => {
    const calls = freshCalls();
    const parse = jest.spyOn(JSON, 'parse');
    const rounds = calls.makeQuickFieldReaders();
    // Read from text, as a reply is: the sample is a reply the record takes (a step that threw would be left behind).
    expect(parse).toHaveBeenCalled();
    expect(rounds.length).toBeGreaterThan(0);
    for (const round of rounds) {
      // The spy's count keeps growing, so it is taken afresh per round: a round that parsed
      // nothing would otherwise pass on its predecessors' calls.
      const before = parse.mock.calls.length;
      expect(round).not.toThrow();
      expect(parse.mock.calls.length).toBeGreaterThan(before);
    }
    const after = parse.mock.calls.length;
    expect(calls.makeQuickFieldReaders()).toEqual([]);
    expect(parse.mock.calls.length).toBe(after);
    parse.mockRestore();
  });

  test('a reply read after them is read as before: its fields, their options, and a bad value refused', () => {
    freshCalls()
      .makeQuickFieldReaders()
      .forEach((round) => round());
    const decode = jsonRecord(QuickPreLoginForm.fromJson);
    const field = {
      id: 3,
      label: 'Employment Type',
      inputKey: 'employmentType',
      elementName: 'select',
      elementTypes: 'text',
      maxlength: '50',
      isRequired: true,
      margin: [0, 8, 0, 8],
      minValue: '',
      tableName: '',
      sectionPriority: 1,
      data: [{ id: '2', name: 'Self Employed', value: '2' }],
    };
    const [read] = decode(JSON.stringify({ quickLoanForm: [field] })).quickLoanForm;
    expect(read).toMatchObject({ inputKey: 'employmentType', margin: [0, 8, 0, 8], sectionPriority: 1, isRequired: true });
    expect(read.data?.map((o) => [o.id, o.name])).toEqual([['2', 'Self Employed']]);
    // `JSON.stringify` drops a key whose value is undefined, so this field arrives with no
    // "margin" at all, not with a null one.
    expect(() => decode(JSON.stringify({ quickLoanForm: [{ ...field, margin: undefined }] }))).toThrow();
    expect(() => decode(JSON.stringify({ quickLoanForm: [{ ...field, sectionPriority: 'first' }] }))).toThrow();
  });
});
