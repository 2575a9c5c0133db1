/**
 * The partner application's own add-lead page ("Add New Lead"). The dial
 * code selects the variant: with "+61" the loan types are a fixed list and
 * the city is Melbourne; otherwise the loan types come from the server and
 * the city is chosen among the cities of the chosen state. The lead goes to
 * "ChannelPartner/PushLoanLead" and the page gives way to the result page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { noAnswer } from '@platform/call';
import { showNoAnswerDialog } from '@platform/dialogs';
import { formatDecimal } from '@platform/format';
import { filterInput } from '@platform/input_filter';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { ButtonPrimary } from '../components/button_primary';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { CommonDropdown, type DropdownOption } from '../components/common_dropdown';
import { ArrowDropDownGlyph, SearchGlyph } from '../components/glyphs';
import { LoadFailedStrip } from '../components/load_failed';
import { ResponseAddLeadWidget } from '../components/response_add_lead_widget';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import { appActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { AddLeadRequest } from '../models/requests/add_lead_request';
import type { LoanType } from '../models/responses/loan_type_response';
import { Cities } from '../providers/cities';
import { Leads } from '../providers/leads';
import { LoanTypes } from '../providers/loan_types';
import { States } from '../providers/states';
import { fontSizes, radii, theme, toolColors } from '../theme';
import { AnalyticEvents } from '../utils/analytic_events';
import type { CountryCode } from '../utils/country_picker/country_code';
import { CountryCodePicker } from '../utils/country_picker/country_code_picker';
import { getCurrentCountryCode, setCurrentCountryCode } from '../utils/current_country_code';
import { commonSnackBar, commonTextFieldDecoration, DecoratedTextField, getCurrencyDropDown } from '../utils/utils';
import { FIELD_HEIGHT } from '../utils/text_field_decoration';

/** The fixed loan types of Australian partners ("\t" is a tab character). */
export const AUSTRALIAN_LOAN_TYPES: ReadonlyArray<string> = [
  'Self Managed Super Fund - SMSF',
  'Commercial Loans',
  'Development Finance',
  'Asset Finance\tCar loan',
  'Asset Equipment Finance',
  'Home Loan\tPurchase',
  'Home Loan\tRefinances',
  'Others',
];

export const LEAD_ADDED = 'Your Lead has Been Added Successfully';
/**
 * Used when no answer arrived, so the wording may claim neither success nor failure; adding the
 * lead again at once could create it twice.
 */
export const LEAD_MAY_BE_ADDED =
  'The server did not answer in time, so the lead may have been added. Please look for it in the Lead Dashboard before you add it again.';

/**
 * Everything that depends on the dial code is gathered here, so a further country needs one more
 * case in variantOf, plus a look at the separate "+61" checks in the page.
 */
interface Variant {
  initialCountry: string;
  offered: ReadonlyArray<string>;
  currency: string;
  /**
   * Passed to the states provider as the country whose states are loaded.
   */
  countryId: number;
}

/** What the dial code decides: the phone picker, the opening currency and the country of the states. */
export function variantOf(dialCode: string): Variant {
  switch (dialCode) {
    case '+91':
      return { initialCountry: 'IN', offered: ['IN'], currency: 'INR', countryId: 100 };
    case '+61':
      return { initialCountry: 'AU', offered: ['AU'], currency: 'AUD', countryId: 15 };
    case '+971':
      return { initialCountry: 'AE', offered: ['AE'], currency: 'AED', countryId: 8 };
    // Any other code, an empty one included, gets the currency and country id of "+91" but may
    // choose among all three countries.
    default:
      return { initialCountry: '+91', offered: ['IN', 'AE', 'AU'], currency: 'INR', countryId: 100 };
  }
}

/** The city every Australian lead gets. */
export const MELBOURNE = { id: 1786, name: 'Melbourne' } as const;

// ---------------------------------------------------------------- field rules

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Blanks alone count as empty here, while the submit button only compares the raw text with "". A
 * name of three spaces therefore enables the button and is stopped by this check.
 */
export function validateName(text: string): string | null {
  return text.trim() === '' ? 'Enter customer name' : null;
}

/**
 * Counts characters, not digits, so a "+" that the field lets through takes one of the nine or ten
 * places.
 */
export function validatePhone(text: string): string | null {
  if (text === '') return 'Enter phone number';
  return text.length === 9 || text.length === 10 ? null : 'Enter valid phone number';
}

export function validateEmail(text: string): string | null {
  if (text === '') return 'Please enter email';
  return EMAIL.test(text) ? null : 'Should be a valid email';
}

/** An empty amount is asked for; a zero amount is no budget. */
export function validateAmount(text: string): string | null {
  // Looking for one non-zero digit is enough, since the field has already been through
  // amountInput: "0" and a lone "+" both fail, "2,500" passes.
  if (text === '') return 'Enter loan amount';
  return /[1-9]/.test(text) ? null : 'Enter valid loan amount';
}

/** The most characters of the amount field, its commas counted. */
export const AMOUNT_MAX_LENGTH = 12;

/**
 * The amount field's text after an edit: the amount is whole, so what
 * follows a decimal point is dropped ("2500.50" is 2,500, never 250,050);
 * then digits and "+" only, grouped in thousands, and the last digits
 * dropped while the grouped text is longer than the field allows.
 */
export function amountInput(text: string): string {
  // Splitting at the point first matters: the filter alone would join "2500.50" into "250050". The
  // commas of the earlier grouping go in the filter and are set anew by formatAmount.
  const whole = text.split('.')[0];
  let digits = filterInput(whole, { keep: /[0-9+]/ });
  let shown = formatAmount(digits);
  // Digits are cut before grouping, never from the grouped text, so the commas stay right.
  // "1234567890" gives "1,234,567,890" with 13 characters, one too many; without its last digit it
  // is "123,456,789" with 11. Nine significant digits are thus the most that fit.
  while (shown.length > AMOUNT_MAX_LENGTH) {
    digits = digits.slice(0, -1);
    shown = formatAmount(digits);
  }
  return shown;
}

/** The mobile number field's text after an edit (`previous` before it): digits and "+", at most ten, a pasted dial code dropped. */
export function mobileInput(text: string, dialCode: string, previous: string): string {
  return filterInput(text, { keep: /[0-9+]/, maxLength: 10, dialCode }, previous);
}

/** The amount as typed, grouped in thousands ("1234567" → "1,234,567"); a text that is no whole number stays. */
export function formatAmount(text: string): string {
  // Commas are removed first, so text that is already grouped can be passed in again and comes out
  // the same.
  const plain = text.replace(/,/g, '');
  if (!/^\+?[0-9]+$/.test(plain)) return text;
  // Drops a leading "+" and leading zeros, but the lookahead keeps the last digit: "007" becomes
  // "7" and "000" becomes "0".
  const digits = plain.replace(/^\+/, '').replace(/^0+(?=\d)/, '');
  // Up to 15 digits a number holds every whole value exactly; beyond that the conversion could
  // change digits, so the text is returned ungrouped.
  if (digits.length > 15) return text;
  return formatDecimal(Number(digits), 'en');
}

/** Matches an entry's text (and, for a server loan type, its full name) against the search, both trimmed and upper-cased. */
export function loanTypeMatches(search: string, text: string, fullName?: string): boolean {
  // An empty or blank search matches every entry, so the sheet opens with the full list. " smsf "
  // finds "Self Managed Super Fund - SMSF", as both sides are trimmed and upper-cased.
  const s = search.trim().toUpperCase();
  if (s === '') return true;
  return text.trim().toUpperCase().includes(s) || (fullName !== undefined && fullName.trim().toUpperCase().includes(s));
}

interface Place {
  id: number;
  name: string;
}
/**
 * Stands for "nothing chosen": the id -1 makes the dropdowns show their prompt, and the empty name
 * keeps the submit button off.
 */
const NO_PLACE: Place = { id: -1, name: '' };

// ---------------------------------------------------------------- page

export function AddLead() {
  const context = useBuildContext();
  const statesProvider = useProvider(States);
  const citiesProvider = useProvider(Cities);
  const loanTypesProvider = useProvider(LoanTypes, false);
  // Runs the submission; while it is busy the form shows an indicator in place of the button.
  const submit = usePageAction(appActionHost);

  // A copy of the shared country code kept as state, so that a change redraws the page. The two
  // must be set together, as onCountryChanged does, because several places read the shared one
  // directly.
  const [dialCode, setDialCode] = useState(getCurrentCountryCode);
  // Worked out once and never set again. If it followed the dial code, a partner offered all three
  // countries who picked "+61" would be left with Australia as the only choice.
  const [picker] = useState(() => variantOf(getCurrentCountryCode()));
  // Holds back the whole page until the first load of loan types ends, well or badly. It is not
  // set to true again, so a retry leaves the form on screen.
  const [loanTypesLoading, setLoanTypesLoading] = useState(true);
  const [statesLoading, setStatesLoading] = useState(true);
  const [citiesLoading, setCitiesLoading] = useState(false);
  // Loads that failed: the field says so and offers to load again (its list is not the server's).
  const [loanTypesFailed, setLoanTypesFailed] = useState(false);
  const [statesFailed, setStatesFailed] = useState(false);
  const [citiesFailed, setCitiesFailed] = useState(false);
  const [serverLoanTypes, setServerLoanTypes] = useState<LoanType[]>([]);
  // Empty means not chosen yet, which the validation below reports as an error.
  const [currency, setCurrency] = useState('');
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [amount, setAmount] = useState('');
  const [loanType, setLoanType] = useState('');
  const [state, setState] = useState<Place>(NO_PLACE);
  const [city, setCity] = useState<Place>(NO_PLACE);
  const [showErrors, setShowErrors] = useState(false);
  const mounted = useRef(true);
  // Number of the latest states load; an earlier load compares its own number with it and gives
  // way.
  const placeRequest = useRef(0);

  const australia = dialCode === '+61';

  // Can overlap with itself when the country changes quickly. If load 1 for "+91" is still out
  // when "+61" starts load 2, load 1 finds 2 in the counter and leaves the flags alone, so the
  // indicator stays until load 2 is done.
  const loadState = async (code: string) => {
    const request = ++placeRequest.current;
    setStatesLoading(true);
    setStatesFailed(false);
    await statesProvider.fetchAndSetStates(variantOf(code).countryId);
    if (!mounted.current || request !== placeRequest.current) return;
    setStatesLoading(false);
    // The outcome is read from the provider after the wait; the page keeps only the flags, while
    // the list stays in the provider.
    setStatesFailed(statesProvider.lastLoadFailed);
  };

  const loadLoanTypes = async () => {
    setLoanTypesFailed(false);
    const reply = await loanTypesProvider.fetchAndSetLoneTypes(context);
    if (!mounted.current) return;
    setLoanTypesLoading(false);
    // No reply at all is the failure; a reply with an empty list counts as loaded and offers no
    // retry.
    setLoanTypesFailed(reply === undefined);
    if (reply) {
      setServerLoanTypes(reply.loanType);
      LogHelper.logData(`List are ${reply.loanType.length}`);
    }
  };

  // Called when a state is chosen and again from the retry under the city field, so it clears the
  // old failure before it starts.
  const loadCities = async (stateId: number) => {
    setCitiesLoading(true);
    setCitiesFailed(false);
    await citiesProvider.fetchAndSetCities(stateId);
    if (!mounted.current) return;
    setCitiesLoading(false);
    setCitiesFailed(citiesProvider.lastLoadFailed);
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development; the ref would otherwise stay
    // false and every load would be ignored.
    mounted.current = true;
    void (async () => {
      const user = await Helper.getCurrentUser();
      // Only a user whose existingUser is the number 1 gets a currency filled in; others have to
      // pick one. The code is read after the wait, so a country chosen meanwhile decides the
      // currency.
      if (mounted.current && user?.existingUser === 1) setCurrency(variantOf(getCurrentCountryCode()).currency);
    })();
    void loadLoanTypes();
    void loadState(getCurrentCountryCode());
    return () => {
      mounted.current = false;
    };
    // Once, when the page opens: later changes of these do not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCountryChanged = (country: CountryCode) => {
    // A country without a dial code is treated as "+91".
    const code = country.dialCode ?? '+91';
    // The shared code is changed before the state, so the render that follows finds the new value
    // where it reads it directly, for instance for the list of currencies.
    setCurrentCountryCode(code);
    setDialCode(code);
    setCurrency(variantOf(code).currency);
    // The chosen state belongs to the former country, and the city to that state, so both are
    // cleared before the new states load.
    setState(NO_PLACE);
    setCity(NO_PLACE);
    void loadState(code);
  };

  const onStateChosen = (option: DropdownOption) => {
    // Options are loosely typed records, hence the conversions. A missing name becomes "", which
    // keeps the form incomplete.
    const chosen = { id: Number(option.stateID), name: String(option.stateName ?? '') };
    setState(chosen);
    // The city field is hidden for Australia, so the city has to be filled in here; without it the
    // button would never be enabled.
    if (australia) {
      setCity(MELBOURNE);
      return;
    }
    // Cleared before the load, so a city of the previous state cannot be sent with the new one.
    setCity(NO_PLACE);
    void loadCities(chosen.id);
  };

  const onCityChosen = (option: DropdownOption) => setCity({ id: Number(option.cityID), name: String(option.cityName ?? '') });

  const openLoanTypes = () => {
    Keyboard.dismiss();
    // The entries are fixed when the sheet opens. A server list that arrives later is seen only
    // when the sheet is opened again.
    const entries: LoanTypeEntry[] = australia
      ? AUSTRALIAN_LOAN_TYPES.map((t) => ({ text: t }))
      : serverLoanTypes.map((t) => ({ text: t.loanType, fullName: t.loanTypeFullName }));
    void showModalBottomSheet<string>(context, <LoanTypeSheet entries={entries} />, { name: 'loanTypeSheet' }).then((picked) => {
      // The sheet's promise gives the text of the tapped row. Closed without a choice it gives no
      // string, and the earlier loan type stays.
      if (typeof picked === 'string' && mounted.current) setLoanType(picked);
    });
  };

  // Worked out on every render, but shown only after the first tap on the button.
  const errors = {
    name: validateName(name),
    mobile: validatePhone(mobile),
    email: validateEmail(email),
    amount: validateAmount(amount),
    currency: currency === '' ? 'Select currency' : null,
  };
  // Enables the button. Loan type, state and city have no message of their own, so this is their
  // only check; the currency is left out on purpose of the test and is reported by errors after a
  // tap.
  const complete = [name, mobile, email, amount, loanType, state.name, city.name].every((v) => v !== '');

  // Works with the values of the render in which the button was tapped, so the checks and the
  // request see the same texts even if a field is edited during the wait for the partner code.
  const tapButtonAddLead = async () => {
    const sharerCode = await Helper.getChannelPartner();
    setShowErrors(true);
    // The messages are already switched on at this point, so stopping here leaves the reasons
    // visible under the fields.
    if (Object.values(errors).some((e) => e !== null)) return;
    // The budget joins currency and plain digits: "AUD" with "1,250,000" is sent as "AUD -
    // 1250000". A missing partner code is sent as an empty text.
    const request = new AddLeadRequest({
      countryCode: getCurrentCountryCode(),
      phoneNumber: mobile,
      email,
      name: name.trim(),
      sharerCode: sharerCode ?? '',
      state: state.name,
      city: city.name,
      loanType,
      budget: `${currency} - ${amount.replace(/,/g, '')}`,
    });
    AnalyticEvents.logAnalyticEvent('add_lead_submit', 'clicked', 'ADD_LEAD_SUBMIT');
    await submit.run(async (guard) => {
      const outcome = await new Leads().addLeadOutcome(request);
      // The answer may come when this action no longer counts; then neither a dialog nor a page
      // change may follow.
      if (!guard.live) return;
      // Tested before the general failure, whose message would invite the partner to send the lead
      // again without looking for it first.
      if (noAnswer(outcome)) {
        // The lead may have been added: the form stays as typed, and the partner is told where to look.
        void showNoAnswerDialog(context, { message: LEAD_MAY_BE_ADDED });
        return;
      }
      if (outcome.kind !== 'ok') {
        // Another status, or nothing usable came back: the form stays as typed.
        commonSnackBar(context, SOMETHING_WENT_WRONG);
        return;
      }
      const reply = outcome.value;
      // Only status 1 is a success. The result page replaces the form, so going back does not lead
      // to a filled form that could be sent a second time.
      if (reply.status === 1) {
        void context.navigator.pushReplacement(<ResponseAddLeadWidget message={LEAD_ADDED} resultType={1} />);
        return;
      }
      // An answer with another status also ends the form, with result type 0; the server's own
      // message, if it has one, is shown in addition.
      void context.navigator.pushReplacement(<ResponseAddLeadWidget message={SOMETHING_WENT_WRONG} resultType={0} />);
      if (reply.message !== '') commonSnackBar(context, reply.message);
    });
  };

  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (loanTypesLoading) {
    return (
      <View testID="add-lead" style={styles.page}>
        {commonAppBar(context, 'Add New Lead')}
        <CommonCircularIndicator />
      </View>
    );
  }

  // Gives nothing until a submission was tried, so an untouched form does not open full of
  // messages.
  const error = (e: string | null) => (showErrors && e !== null ? <Text style={styles.error}>{e}</Text> : null);
  const currencies = getCurrencyDropDown(getCurrentCountryCode());

  return (
    <View testID="add-lead" style={styles.page}>
      {commonAppBar(context, 'Add New Lead')}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Label text="Customer Name" />
        <DecoratedTextField
          testID="add-lead-name"
          decoration={commonTextFieldDecoration('Enter Here')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
        />
        {error(errors.name)}
        <View style={styles.gap} />

        <Label text="Mobile Number" />
        <View style={styles.row}>
          <View style={styles.picker}>
            <CountryCodePicker
              offeredCountries={picker.offered}
              initialCountry={picker.initialCountry}
              onChanged={onCountryChanged}
              showFlagOnButton={false}
              showFlagDialog
            />
          </View>
          <View style={styles.grow}>
            <DecoratedTextField
              testID="add-lead-mobile"
              decoration={commonTextFieldDecoration('Enter Here')}
              value={mobile}
              keyboardType="phone-pad"
              onChangeText={(t) => setMobile(mobileInput(t, getCurrentCountryCode(), mobile))}
            />
          </View>
        </View>
        {error(errors.mobile)}
        <View style={styles.gap} />

        <Label text="Email ID" />
        <DecoratedTextField
          testID="add-lead-email"
          decoration={commonTextFieldDecoration('Enter Here')}
          value={email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(t) => setEmail(t.replace(/\s/g, ''))}
        />
        {error(errors.email)}
        <View style={styles.gap} />

        <Label text="Loan Type" />
        <Pressable testID="add-lead-loan-type" accessibilityRole="button" onPress={openLoanTypes} style={styles.selector}>
          <Text numberOfLines={1} style={[styles.selectorText, loanType === '' && styles.placeholder]}>
            {loanType === '' ? 'Please select' : loanType}
          </Text>
          <ArrowDropDownGlyph />
        </Pressable>
        {!australia && loanTypesFailed && <FieldLoadFailed text="Could not load the loan types." onRetry={() => void loadLoanTypes()} />}
        <View style={styles.gap} />

        <Label text="Loan Amount" />
        <View style={styles.row}>
          <View testID="add-lead-currency" style={styles.currency}>
            <CommonDropdown
              options={currencies}
              selectedValue={currency}
              onChanged={(o) => setCurrency(String(o.currency ?? ''))}
              displayText={currency}
              isLoading={false}
              displayKey="currency"
            />
          </View>
          <View style={styles.grow}>
            <DecoratedTextField
              testID="add-lead-amount"
              decoration={commonTextFieldDecoration('Enter Here')}
              value={amount}
              keyboardType="number-pad"
              onChangeText={(t) => setAmount(amountInput(t))}
            />
          </View>
        </View>
        {error(errors.currency ?? errors.amount)}
        <View style={styles.gap} />

        <Label text="State" />
        <View testID="add-lead-state">
          <CommonDropdown
            options={statesProvider.states as unknown as DropdownOption[]}
            selectedValue={state.id === -1 ? '' : String(state.id)}
            onChanged={onStateChosen}
            displayText={state.id === -1 ? 'Select State' : state.name}
            isLoading={statesLoading}
            displayKey="stateName"
          />
        </View>
        {statesFailed && !statesLoading && (
          <FieldLoadFailed text="Could not load the states." onRetry={() => void loadState(getCurrentCountryCode())} />
        )}
        <View style={styles.gap} />

        {!australia && (
          <>
            <Label text="City" />
            <View testID="add-lead-city">
              <CommonDropdown
                options={citiesProvider.cities as unknown as DropdownOption[]}
                selectedValue={city.id === -1 ? '' : String(city.id)}
                onChanged={onCityChosen}
                displayText={city.id === -1 ? 'Select City' : city.name}
                isLoading={citiesLoading}
                displayKey="cityName"
              />
            </View>
            {citiesFailed && !citiesLoading && state.id !== -1 && (
              <FieldLoadFailed text="Could not load the cities." onRetry={() => void loadCities(state.id)} />
            )}
            <View style={styles.gap} />
          </>
        )}

        <View style={styles.submit}>
          {submit.busy ? (
            <CommonCircularIndicator />
          ) : (
            <View testID="add-lead-submit">
              <ButtonPrimary label="Add New Lead" onTap={complete ? () => void tapButtonAddLead() : undefined} />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}
// Set by hand, so the name stays the same in a bundle whose function names are shortened.
AddLead.displayName = 'AddLead';

/** Under a field whose options could not be loaded: what failed, and a retry. */
function FieldLoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.fieldFailed}>
      <LoadFailedStrip text={text} onRetry={onRetry} />
    </View>
  );
}

/**
 * The star is part of every label, so use it only for fields that must be filled in, as all those
 * above are.
 */
function Label({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>
        {text}
        <Text style={styles.required}> *</Text>
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------- loan-type sheet

interface LoanTypeEntry {
  /**
   * Both the row's caption and the value handed back to the form, so it is also what the lead is
   * sent with.
   */
  text: string;
  /**
   * Used for the search only. The fixed Australian list leaves it out.
   */
  fullName?: string;
}

function LoanTypeSheet({ entries }: { entries: ReadonlyArray<LoanTypeEntry> }) {
  const context = useBuildContext();
  const [search, setSearch] = useState('');
  // Filtered again on each keystroke, in the order of the list. The row keys include the index
  // because two entries may carry the same text.
  const shown = entries.filter((e) => loanTypeMatches(search, e.text, e.fullName));
  return (
    <View testID="loan-type-sheet" style={styles.sheet}>
      <View style={styles.sheetSearch}>
        <SearchGlyph size={20} />
        <TextInput
          testID="loan-type-search"
          style={styles.sheetInput}
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          autoCorrect={false}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(e, i) => `${i}-${e.text}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID="loan-type-option"
            onPress={() => closeSheet(context, item.text)}
            style={styles.sheetRow}
          >
            <Text style={styles.sheetRowText}>{item.text}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Closes the sheet itself, whatever lies above it. pop takes the top route, so with another page
 * over the sheet it would close that page and give it the loan type; removeRoute then takes out
 * the sheet and still delivers the result. Without a route there is nothing to close.
 */
function closeSheet(context: BuildContext, result: string): void {
  const route = context.route;
  if (!route) return;
  if (context.navigator.top === route) context.navigator.pop(result);
  else context.navigator.removeRoute(route, result);
}

/**
 * The phone picker and the loan-type selector take their height from FIELD_HEIGHT, as they are
 * drawn by hand next to the decorated text fields and should line up with them.
 */
const styles = StyleSheet.create({
  fieldFailed: { marginTop: 8 },
  page: { flex: 1, backgroundColor: theme.surface },
  form: { padding: 20, paddingBottom: 40 },
  label: { marginBottom: 6 },
  labelText: { fontSize: fontSizes.bodyLarge, color: toolColors.text },
  required: { color: toolColors.required },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picker: {
    borderWidth: 1,
    borderColor: toolColors.outline,
    borderRadius: radii.xl,
    height: FIELD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  grow: { flex: 1 },
  currency: { width: '25%' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: toolColors.outline,
    borderRadius: radii.xl,
    paddingHorizontal: 10,
    height: FIELD_HEIGHT,
  },
  selectorText: { flex: 1, fontSize: fontSizes.body, color: toolColors.text },
  placeholder: { color: toolColors.muted },
  gap: { height: 16 },
  error: { color: toolColors.required, fontSize: fontSizes.small, marginTop: 4, marginBottom: 8 },
  submit: { marginTop: 16 },
  sheet: { backgroundColor: theme.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, height: 420 },
  sheetSearch: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: toolColors.outline,
    borderRadius: radii.lg,
    paddingHorizontal: 8,
  },
  sheetInput: { flex: 1, paddingVertical: 8, marginLeft: 6, fontSize: fontSizes.body },
  sheetRow: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: toolColors.divider,
  },
  sheetRowText: { fontSize: fontSizes.body, color: toolColors.text },
});
