/**
 * "Personal Details": a partner whose number was verified but who is not
 * registered yet gives a name, an e-mail address, an optional referral
 * code, a state and a city, chooses WhatsApp updates, accepts the terms and
 * submits the registration. On success the login page replaces this one.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, type TextInputProps, View } from 'react-native';
import { showNoAnswerDialog } from '@platform/dialogs';
import { useBuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { AuthController } from '../auth/auth_controller';
import { ButtonPrimary } from '../components/button_primary';
import { commonAppBar } from '../components/common_app_bar';
import { CommonDropdown } from '../components/common_dropdown';
import { appActionHost, useAppActionHost } from '../helper/page_action_host';
import { TextLabel } from '../components/text_label';
import { RegisterModel } from '../models/requests/register';
import { Cities } from '../providers/cities';
import { States } from '../providers/states';
import { AnalyticEvents } from '../utils/analytic_events';
import { getCurrentCountryCode } from '../utils/current_country_code';
import { images } from '../utils/images';
import { commonSnackBar, commonTextFieldDecoration, DecoratedTextField, getDeviceId } from '../utils/utils';
import { colors, fontSizes, radii, theme } from '../theme';
import { TermAndConditionScreen } from './terms_screen';

export interface RegisterPersonalDetailsProps {
  /** The verified phone number. */
  mobileNo: string;
  /** The dial code the number was verified with. */
  countryCode: string;
}

/**
 * Both parts go into the registration request, the id as text; the id also selects which states
 * are loaded.
 */
export interface RegistrationCountry {
  countryId: number;
  countryName: string;
}

/** The country that a dial code registers in; any other code counts as India. */
export function registrationCountry(dialCode: string): RegistrationCountry {
  // The plus sign is part of the match, so '61' without it falls through to India, as does an
  // empty code.
  switch (dialCode) {
    case '+61':
      return { countryId: 15, countryName: 'Australia' };
    case '+971':
      return { countryId: 8, countryName: 'UAE' };
    default:
      return { countryId: 100, countryName: 'India' };
  }
}

/** Partners in Australia register for Melbourne; the city is not asked. */
/** Shown when the cities of the chosen state could not be loaded. */
export const CITIES_NOT_LOADED = 'Cities could not be loaded. Please choose the state again.';

/**
 * The id is a number here and is turned into the text '1786' where the request record needs it.
 */
export const AUSTRALIA_CITY = { cityId: 1786, cityName: 'Melbourne' } as const;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Returns the message to show, or null when there is no error. Only the empty string is rejected;
 * the value is not trimmed first.
 */
export function validateName(value: string): string | null {
  return value === '' ? 'Please enter username ' : null;
}

/**
 * The empty case is tested first because '' fails the pattern too and would otherwise be reported
 * as an invalid address.
 */
export function validateEmail(value: string): string | null {
  if (value === '') return 'Please enter email ';
  if (!EMAIL_PATTERN.test(value)) return 'Should be a valid email';
  return null;
}

export const FILL_ALL_FIELDS = 'Please fill all the fields above.';

/**
 * A picked dropdown entry reduced to what the form needs: a number to compare and a name to
 * display.
 */
interface Choice {
  id: number;
  name: string;
}

/**
 * The id -1 means nothing is chosen. The dropdown texts, canSubmit and the city id sent all test
 * for it, so a different marker has to be changed in each of those places.
 */
const NONE: Choice = { id: -1, name: '' };

/**
 * Option fields are untyped, so an id may come as a number or as text: '12' gives 12. Text that is
 * not a number gives NaN.
 */
function asInt(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Shown for the 'noAnswer' result, where the outcome on the server is unknown. The wording sends
 * the partner to sign in first, since a second registration could repeat one that went through.
 */
export const MAY_BE_REGISTERED =
  'The server did not answer in time, so your number may have been registered. Please sign in with it on the login page before you register again.';

/**
 * The form's values live in React state, which drives the display, and are partly mirrored in one
 * request record as the partner types. onSubmit fills the record again from the state before
 * sending, so the state decides what goes out.
 */
export function RegisterPersonalDetails({ mobileNo }: RegisterPersonalDetailsProps) {
  const context = useBuildContext();
  const states = useProvider(States);
  const cities = useProvider(Cities);
  // Read on each render and again in onSubmit. It decides which country's states are loaded and
  // whether the city field is shown.
  const dialCode = getCurrentCountryCode();
  const australia = dialCode === '+61';
  const country = registrationCountry(dialCode);

  // The ref keeps one record across renders. Changing it does not redraw the page, which is why
  // each value shown also has a state of its own.
  const record = useRef(new RegisterModel()).current;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [refCode, setRefCode] = useState('');
  // Marks the fields whose errors may be shown. A field becomes touched by typing in it or by a
  // submit that gets as far as the validation.
  const [touched, setTouched] = useState({ name: false, email: false });
  // SUBMIT: connectivity check, one registration at a time, and no time limit (the call is waited for).
  const submit = usePageAction(appActionHost);
  // While this is true a spinner takes the place of the SUBMIT button, so there is nothing to tap
  // during a running registration.
  const submitting = submit.busy;
  // The states load: closing its no-network page loads again.
  const statesLoad = usePageAction(useAppActionHost({ retry: () => loadStatesNow() }));
  const [statesLoading, setStatesLoading] = useState(false);
  const [citiesLoading, setCitiesLoading] = useState(false);
  // Set when the last city load failed. It makes the dropdown receive an empty list, because the
  // provider may still hold another state's cities.
  const [citiesFailed, setCitiesFailed] = useState(false);
  const [state, setState] = useState<Choice>(NONE);
  const [city, setCity] = useState<Choice>(NONE);
  // The chosen city's id as text, which is the form the dropdown compares as its selected value;
  // the city state above holds the id as a number together with the name.
  const [cityId, setCityId] = useState('');
  const [whatsApp, setWhatsApp] = useState(true);
  // Both switches start on. This one gates SUBMIT, while the WhatsApp choice merely changes a
  // value in the request.
  const [terms, setTerms] = useState(true);

  // Loading: the states of the partner's country, once, and again when its no-network page closes.
  const loadStatesNow = () =>
    void statesLoad.run(
      async (guard) => {
        setStatesLoading(true);
        await states.fetchAndSetStates(country.countryId);
        // The load may end after the page has closed, so the state is touched only while the page
        // is mounted.
        if (guard.context.mounted) setStatesLoading(false);
      },
      { limitMs: null },
    );
  // loadStatesNow is a new function on each render. Wrapped as an effect event it can be called
  // from the mount effect without being a dependency, so the states are not loaded again on every
  // render.
  const startStates = useEffectEvent(() => loadStatesNow());
  useEffect(() => startStates(), []);

  const onStateChosen = (option: Record<string, unknown>) => {
    const stateId = asInt(option.stateID);
    setState({ id: stateId, name: asText(option.stateName) });
    // The city field is not drawn for Australia, so the city is filled in here. Without this,
    // city.id would stay -1 and SUBMIT would remain disabled. The early return also skips loading
    // cities.
    if (australia) {
      record.cityId = String(AUSTRALIA_CITY.cityId);
      setCityId(record.cityId);
      setCity({ id: AUSTRALIA_CITY.cityId, name: AUSTRALIA_CITY.cityName });
      return;
    }
    // The old city is cleared before the new list is requested, so a city of the previous state
    // cannot be sent with the new one. SUBMIT stays disabled until a city is picked again.
    record.cityId = '';
    setCityId('');
    setCity(NONE);
    setCitiesLoading(true);
    setCitiesFailed(false);
    // The provider reports a failed load through lastLoadFailed, so the callback reads that flag
    // once the call has settled instead of relying on a rejection.
    void cities.fetchAndSetCities(stateId).finally(() => {
      if (!context.mounted) return;
      setCitiesLoading(false);
      // The list still holds the previous state's cities: offer none, and say why.
      if (cities.lastLoadFailed) {
        // Choosing a state again, as the message asks, resets this flag and starts a new load.
        setCitiesFailed(true);
        commonSnackBar(context, CITIES_NOT_LOADED);
      }
    });
  };

  // Keeps the id in two forms: text for the record and the dropdown, a number for the check
  // against -1.
  const onCityChosen = (option: Record<string, unknown>) => {
    record.cityId = asText(option.cityID);
    setCityId(record.cityId);
    setCity({ id: asInt(option.cityID), name: asText(option.cityName) });
  };

  // Tests presence, not format. A malformed e-mail address leaves the button enabled, and the tap
  // then shows the error under the field.
  const canSubmit = terms && name !== '' && email !== '' && state.id !== -1 && city.id !== -1;

  // Runs in a fixed order: read the device id, fill the record, check for missing values, validate
  // the format, then send. A failed check returns before any registration call is made.
  const onSubmit = async () => {
    const id = await getDeviceId();
    // Reading the device id takes time, and the partner may have left the page meanwhile; nothing
    // is filled or sent then.
    if (!context.mounted) return;
    record.countryCode = getCurrentCountryCode();
    record.mobileNo = mobileNo;
    record.refCode = refCode;
    record.name = name;
    record.email = email;
    // The marker -1 becomes '', which the check for missing values below catches, so it is not
    // sent as a city id. A chosen city 1786 becomes '1786'.
    record.cityId = city.id === -1 ? '' : String(city.id);
    record.udId = id ?? '';
    // The request carries its flags as the texts 'true' and 'false', not as booleans.
    record.whatsApp = whatsApp ? 'true' : 'false';
    record.fromSource = 'KVPartner';
    record.reraStatus = 'true';
    // Derived from the code just stored in the record rather than from the render's country, so
    // code, name and id in one request agree: '+971' goes with 'UAE' and '8'.
    const submitted = registrationCountry(record.countryCode);
    record.countryName = submitted.countryName;
    record.countryId = String(submitted.countryId);
    record.businessType = 'Real Estate Agent';
    setCityId(record.cityId);

    // canSubmit already requires a name, an e-mail address and a city. What this check adds is the
    // dial code and the phone number, which have no field on this page.
    if (record.countryCode === '' || mobileNo === '' || record.cityId === '' || record.name === '' || record.email === '') {
      commonSnackBar(context, FILL_ALL_FIELDS);
      return;
    }
    // The form is checked before anything is sent.
    setTouched({ name: true, email: true });
    // The validators run on the values directly because the setTouched call above takes effect
    // only in the next render; nameError and emailError still hold the results of the current one.
    if (validateName(name) !== null || validateEmail(email) !== null) return;

    await submit.run(
      async (guard) => {
        AnalyticEvents.logAnalyticEvent('phone', mobileNo, 'REGISTER_SUBMIT');
        const answered = await new AuthController().registerPartner(guard.context, record);
        // This is the one result the page handles itself. The dialog is not awaited, so the action
        // can finish, and the spinner can go, while the dialog is still open.
        if (answered === 'noAnswer' && guard.live) void showNoAnswerDialog(context, { message: MAY_BE_REGISTERED });
      },
      { limitMs: null },
    );
  };

  // Typing into a checked field keeps its record key in step and shows its error from then on.
  const onTyped = (field: 'name' | 'email', set: (text: string) => void) => (text: string) => {
    set(text);
    record[field] = text;
    // The updater form keeps the other field's flag: typing a name does not reset or set the one
    // for the e-mail address.
    setTouched((v) => ({ ...v, [field]: true }));
  };

  // Null until the field is touched, so a form just opened shows no errors although both fields
  // are empty.
  const nameError = touched.name ? validateName(name) : null;
  const emailError = touched.email ? validateEmail(email) : null;

  return (
    <View testID="registration-screen" style={styles.page}>
      {commonAppBar(context, 'Personal Details')}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Please Enter Your Personal Details</Text>
        <TextLabel text="Enter your name, City of operation and localities in the city where applicable" alignment="centerLeft" />
        <View style={{ height: 30 }} />

        <FormTextField
          label="Full Name"
          error={nameError}
          testID="register-name"
          value={name}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          onChangeText={onTyped('name', setName)}
        />

        <FormTextField
          label="Email Address"
          error={emailError}
          testID="register-email"
          value={email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          onChangeText={onTyped('email', setEmail)}
        />

        <FormTextField
          label="Referral Code (Optional)"
          testID="register-ref-code"
          value={refCode}
          autoCapitalize="characters"
          onChangeText={(t) => {
            setRefCode(t);
            record.refCode = t;
          }}
        />

        <FieldLabel text="State" />
        <CommonDropdown
          options={states.states as unknown as Record<string, unknown>[]}
          selectedValue={state.id === -1 ? '' : String(state.id)}
          onChanged={onStateChosen}
          displayText={state.id === -1 ? 'Select State' : state.name}
          isLoading={statesLoading}
          displayKey="stateName"
        />
        <View style={styles.gap} />

        {!australia && (
          <>
            <FieldLabel text="City" />
            <CommonDropdown
              options={citiesFailed ? [] : (cities.cities as unknown as Record<string, unknown>[])}
              selectedValue={cityId}
              onChanged={onCityChosen}
              displayText={city.id === -1 ? 'Select City' : city.name}
              isLoading={citiesLoading}
              displayKey="cityName"
            />
            <View style={styles.gap} />
          </>
        )}

        <View style={styles.row}>
          <View style={styles.rowStart}>
            {images.whatsAppImage}
            <Text style={styles.rowText}>Send me updates on Whatsapp</Text>
          </View>
          <Switch
            testID="register-whatsapp"
            accessibilityLabel="Send me updates on Whatsapp"
            value={whatsApp}
            onValueChange={setWhatsApp}
            trackColor={{ true: theme.accent, false: colors.outlineGrey }}
            thumbColor={colors.white}
            style={styles.switch}
          />
        </View>

        <View style={styles.row}>
          <View style={styles.rowStart}>
            <Text style={styles.rowTextPlain}>I Accept</Text>
            <Pressable
              testID="register-terms-link"
              accessibilityRole="link"
              onPress={() => void context.navigator.push(<TermAndConditionScreen />)}
            >
              <Text style={styles.termsLink}>Terms & Conditions</Text>
            </Pressable>
          </View>
          <Pressable
            testID="register-terms"
            accessibilityRole="checkbox"
            accessibilityLabel="I Accept Terms & Conditions"
            accessibilityState={{ checked: terms }}
            aria-checked={terms}
            onPress={() => setTerms((v) => !v)}
            style={[styles.checkbox, terms && styles.checkboxOn]}
          >
            {terms && <Text style={styles.tick}>✓</Text>}
          </Pressable>
        </View>

        <View style={styles.submit}>
          {submitting ? (
            <ActivityIndicator accessibilityLabel="Loading" testID="register-submitting" color={theme.accent} />
          ) : (
            <ButtonPrimary label="SUBMIT" onTap={canSubmit ? () => void onSubmit() : undefined} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}
RegisterPersonalDetails.displayName = 'RegisterPersonalDetails';

/** A labelled text field of the form, its error (when there is one) under it, then the gap to the next field. */
function FormTextField({ label, error = null, ...input }: TextInputProps & { label: string; error?: string | null }) {
  // The label and the error are used here and the remaining props go to the input as they are.
  // They are spread after the decoration, so a caller could replace it. With no error given, as
  // for the referral code, no error line is drawn.
  return (
    <>
      <FieldLabel text={label} />
      <DecoratedTextField decoration={commonTextFieldDecoration('Enter Here')} {...input} />
      {error !== null && <Text style={styles.error}>{error}</Text>}
      <View style={styles.gap} />
    </>
  );
}

function FieldLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <TextLabel text={text} alignment="bottomLeft" />
    </View>
  );
}

/**
 * The scale on the switch shrinks its drawing but not the room it takes in the row. The minimum
 * height of the submit area limits the jump when the spinner replaces the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { margin: 24, alignItems: 'stretch' },
  title: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '900', marginTop: 10, marginBottom: 16 },
  label: { marginBottom: 5 },
  gap: { height: 20 },
  error: { color: colors.error, fontSize: fontSizes.small, marginTop: 4, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowText: { color: colors.ink, fontSize: fontSizes.small, fontWeight: '700', marginLeft: 8 },
  rowTextPlain: { color: colors.ink, fontSize: fontSizes.small, fontWeight: '700' },
  termsLink: { color: colors.accent, fontSize: fontSizes.small, fontWeight: '700', marginLeft: 4 },
  switch: { transform: [{ scale: 0.6 }] },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: radii.hairline,
    borderWidth: 2,
    borderColor: colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  tick: { color: colors.white, fontSize: fontSizes.body, lineHeight: 16, fontWeight: '700' },
  submit: { marginTop: 12, minHeight: 40, justifyContent: 'center' },
});
