/*
 * Checks that the list getters of five providers hand out copies, not the arrays the providers
 * hold. A table pairs getters with the fields behind them, and one parameterised test passes each
 * row to the shared `expectCopyGetter`. Rows carry a factory, not an instance, so the table itself
 * shares no provider state between cases.
 */
import { expectCopyGetter, type CopyGetterCase } from '@platform/__tests__/list_getters_support';
import { BankSpecificFieldsProvider } from '../bank_specific_fields_provider';
import { BankSubmitProvider } from '../bank_submit_provider';
import { LeadController } from '../lead_controller';
import { PreLoginMasterProvider } from '../pre_login_master_provider';
import { PreLoginProvider } from '../pre_login_provider';

/**
 * Runs the factory once per pair merely to read the class name for the title, giving
 * `PreLoginMasterProvider.pinCodes` for instance. Those constructors therefore run while the table
 * is built, before any test starts.
 */
const of = (make: () => object, pairs: Array<[getter: string, field: string]>): Array<[string, CopyGetterCase]> =>
  pairs.map(([getter, field]) => [`${make().constructor.name}.${getter}`, { make, getter, field }]);

/**
 * Both names in a pair are plain strings, so `of` gets no compiler help when a getter or field is
 * renamed. They need not resemble each other: `selectRmCodeList` is paired with `_rmList`.
 */
const cases: Array<[string, CopyGetterCase]> = [
  ...of(() => new PreLoginMasterProvider(), [['pinCodes', '_pinCodes']]),
  ...of(
    () => new BankSpecificFieldsProvider(),
    [
      ['fields', '_fields'],
      ['documents', '_documents'],
      ['docData', '_docData'],
    ],
  ),
  ...of(
    () => new LeadController(),
    [
      ['preLoginList', '_preLoginList'],
      ['bankLoginList', '_bankLoginList'],
      ['assignedToList', '_assignedToList'],
      ['shareWithByTeamOwner', '_shareWithByTeamOwner'],
      ['sourceList', '_sourceList'],
      ['subSourceList', '_subSourceList'],
      ['applicationStatusList', '_applicationStatusList'],
      ['banksList', '_banksList'],
      ['banksListStatus', '_banksListStatus'],
    ],
  ),
  ...of(
    () => new PreLoginProvider(),
    [
      ['occupations', '_occupations'],
      ['personal', '_personal'],
      ['employment', '_employment'],
      ['reference', '_reference'],
      ['coApplicants', '_coApplicants'],
      ['personalFormData', '_personalFormData'],
      ['preLoginDocuments', '_preLoginDocuments'],
      ['preLoginDocData', '_preLoginDocData'],
      ['selectedDocType', '_selectedDocType'],
      ['quickPreLogin', '_quickPreLogin'],
      ['quickBusinessLoan', '_quickBusinessLoan'],
    ],
  ),
  ...of(
    () => new BankSubmitProvider(),
    [
      ['bankCodesDisplay', '_bankCodesDisplay'],
      ['bankList', '_bankList'],
      ['selectBankSpecificBankBranchList', '_branchList'],
      ['selectBankSpecificBajaBankBranchList', '_pincodeBranchList'],
      ['selectRmCodeList', '_rmList'],
      ['offlineApplicationStatus', '_offlineApplicationStatus'],
    ],
  ),
];

test.each(cases)('%s hands out a copy of its list', (_name, c) => expectCopyGetter(c));
