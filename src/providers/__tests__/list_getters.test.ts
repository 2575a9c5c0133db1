/*
 * Checks that list getters on the providers return a copy, so a caller who changes the result
 * cannot alter the provider's state. Each case names a getter and the private field behind it, and
 * the shared `expectCopyGetter` does the checking for all of them.
 */
import { expectCopyGetter, type CopyGetterCase } from '@platform/__tests__/list_getters_support';
import { BankCodeList } from '../bank_code_list';
import { Cities } from '../cities';
import { CreditScoreController } from '../credit_screen_controller';
import { Leads } from '../leads';
import { McfLeads } from '../mcf_leads';
import { NotificationProvider } from '../notification_provider';
import { States } from '../states';

/**
 * `make` is a factory, so every call gives a new provider and no list is shared between cases.
 * `getter` and `field` must match the class members exactly, underscore included.
 */
const cases: Array<[string, CopyGetterCase]> = [
  ['BankCodeList.bankCodesDisplay', { make: () => new BankCodeList(), getter: 'bankCodesDisplay', field: '_bankCodesDisplay' }],
  [
    'CreditScoreController.creditCardsListData',
    { make: () => new CreditScoreController(), getter: 'creditCardsListData', field: '_creditCardsListData' },
  ],
  [
    'CreditScoreController.creditCardListDraft',
    { make: () => new CreditScoreController(), getter: 'creditCardListDraft', field: '_creditCardListDraft' },
  ],
  [
    'CreditScoreController.creditCardListSubmitted',
    { make: () => new CreditScoreController(), getter: 'creditCardListSubmitted', field: '_creditCardListSubmitted' },
  ],
  ['Cities.cities', { make: () => new Cities(), getter: 'cities', field: '_cities' }],
  ['States.states', { make: () => new States(), getter: 'states', field: '_states' }],
  [
    'NotificationProvider.notificationList',
    { make: () => new NotificationProvider(), getter: 'notificationList', field: '_notificationList' },
  ],
  ['Leads.leads', { make: () => new Leads(), getter: 'leads', field: '_leads' }],
  ['McfLeads.mcfLeads', { make: () => new McfLeads(), getter: 'mcfLeads', field: '_mcfLeads' }],
];

// `%s` prints only the first tuple element, the label.
test.each(cases)('%s hands out a copy of its list', (_name, c) => expectCopyGetter(c));
