/**
 * "Add MCF": a partner registers an MCF case (a customer's loan already
 * applied for at a lender) in three steps on one page: the customer's
 * personal details and addresses, the loan details with the lender's
 * receipt, and the customer's documents. "Add MCF" sends the whole case;
 * the result page opens above this one, which keeps everything entered.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { ClearOfSnackBar } from '@platform/snack_bar_clearance';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { openFile } from '@platform/system';
import { ButtonPrimary } from '../components/button_primary';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { CommonDropdown } from '../components/common_dropdown';
import { UploadGlyph } from '../components/glyphs';
import { LoadFailed } from '../components/load_failed';
import { Helper } from '../helper/helper';
import { appActionHost } from '../helper/page_action_host';
import { AddMcfProvider, completeRequest } from '../providers/add_mcf_provider';
import { Cities } from '../providers/cities';
import { McfMasterProvider } from '../providers/mcf_master_provider';
import { States } from '../providers/states';
import { fontSizes, mcfTheme, radii, theme } from '../theme';
import { AnalyticEvents } from '../utils/analytic_events';
import { CountryCodePicker } from '../utils/country_picker/country_code_picker';
import { commonSnackBar } from '../utils/utils';
import { DocumentsStep } from './add_mcf_documents';
import {
  AddMcfForm,
  COUNTRY_OPTIONS,
  isPictureType,
  onlyDecimal,
  phoneInput,
  onlyEmailCharacters,
  onlyLettersAndSpaces,
  PICKER_COUNTRIES,
  rateProblem,
  tenureProblem,
  type Option,
} from './add_mcf_form';
import { DropdownField, FieldLabel, FieldRow, Heading, LabelledField, PickedFileView, pickOneFile } from './add_mcf_parts';

/** Opens a local file in the system's viewer. */
function fileLauncher(path: string): void {
  // The promise is dropped on purpose with void, so tapping the view button does not wait for the
  // viewer to open.
  void openFile(path);
}

/**
 * Holds what the user enters in one mutable AddMcfForm and draws it. Handlers change the form,
 * then force a render. The steps are parts of this one component, so moving between them unmounts
 * fields but loses no values, because the values live in the form.
 */
export function AddMcf() {
  const context = useBuildContext();
  const states = useProvider(States);
  const cities = useProvider(Cities);
  const master = useProvider(McfMasterProvider, false);
  // Only the first AddMcfForm is kept, so the same object lasts until the page closes. It is
  // changed in place, which React does not notice; a change that should show needs refresh() after
  // it.
  const form = useRef(new AddMcfForm()).current;
  const [, setTick] = useState(0);
  // The counter's value is not read; a new number is just what makes React render again. The
  // updater form counts correctly even when two refreshes fall into one batch.
  const refresh = () => setTick((t) => t + 1);
  // Starts true so that the first render shows the spinner instead of steps with empty option
  // lists, before the opening effect has started the load.
  const [isLoading, setLoading] = useState(true);
  const [masterFailed, setMasterFailed] = useState(false);
  // A count, not a flag, since both address blocks start city loads. With two running it goes 0,
  // 1, 2; the first to finish leaves 1, so the spinner stays until the second brings it to 0.
  const [isCityLoading, setCityLoading] = useState(0);
  // While this action is busy, the bottom row shows only a spinner, so neither BACK nor "Add MCF"
  // can be tapped during a submission.
  const submit = usePageAction(appActionHost);
  const loanScroll = useRef<ScrollView>(null);

  // Starts three independent reads: the id, the session and the master lists. None waits for
  // another, so they may finish in any order, and only the master decides whether the steps are
  // shown.
  const onOpen = useEffectEvent(() => {
    void Helper.getCpId().then((id) => {
      // No refresh, as nothing on the page displays the id. If the user submits before it arrives,
      // onSubmit reads it again.
      form.cpId = id;
    });
    void (async () => {
      const session = await Helper.getCurrentUser();
      // The page may have been closed during the await; setting state after that would be
      // pointless, so each async path here checks mounted before it touches the page.
      if (!context.mounted) return;
      // Sets the currency and both dial codes together. A session code of "+971" gives AED and
      // "+971" twice; a null session, or one whose existingUser is not 1, leaves India's codes
      // from the constructor and an empty currency.
      form.setSession(session);
      refresh();
    })();
    void loadMaster();
  });
  // The empty list runs this once when the page mounts. onOpen is an effect event, so it is
  // rightly absent from the dependencies; depending on it would not be valid.
  useEffect(() => onOpen(), []);

  /** The lists the form offers; without them it cannot be completed, so a failed load offers a retry instead. */
  const loadMaster = async () => {
    // Matters for a retry: it replaces the failure view with the spinner while the new attempt
    // runs.
    setLoading(true);
    const model = await master.fetchAndSetMcfMaster(context);
    if (!context.mounted) return;
    // The lists must be in the form before loading ends, since the dropdowns read them from there.
    // An undefined model leaves the form alone and turns on the failure view in the next line.
    if (model) form.setMaster(model);
    setMasterFailed(model === undefined);
    setLoading(false);
  };

  // The request object is not replaced while the form lives, so handlers may write to r directly
  // and the form's own methods see the same values.
  const r = form.mcfRequest;
  // Runs the change first and synchronously, then renders. Code after an update() call can
  // therefore already read the new value from the form, as the rate and tenure checks do.
  const update = (change: () => void) => {
    change();
    refresh();
  };

  // Not awaited: the list reaches the page through the States provider it reads. The id is sent as
  // text, so India's 100 goes as "100".
  const loadStates = (countryId: unknown) => void states.fetchAndSetStates(String(countryId));
  const loadCities = (stateId: unknown) => {
    setCityLoading((n) => n + 1);
    // Using finally lowers the count after a failed load too; otherwise one failure would leave
    // the city fields loading for good.
    void cities.fetchAndSetCities(String(stateId)).finally(() => {
      if (context.mounted) setCityLoading((n) => n - 1);
    });
  };

  const pickReceipt = async () => {
    Keyboard.dismiss();
    // Gives either a file or, as a plain string, the message to show. The string test below tells
    // them apart, and a message leaves an earlier receipt untouched.
    const picked = await pickOneFile();
    if (!context.mounted) return;
    if (typeof picked === 'string') {
      commonSnackBar(context, picked);
      return;
    }
    // The form takes the type from the name: "slip.pdf" becomes PDF and "slip.jpg" becomes JPG,
    // which is shown as a picture. The name also counts towards activating NEXT on the loan step.
    update(() => form.setReceipt(picked.path, picked.name));
  };

  const onNext = () => {
    Keyboard.dismiss();
    // Moves the step itself when nothing is wrong, so it must be called once per tap. On the loan
    // step a rate of "1.2.3" returns a message and the step stays; an empty rate or tenure passes.
    // The rate is checked first, so only its message appears when both are wrong.
    const problem = form.next();
    if (problem) commonSnackBar(context, problem);
    refresh();
  };

  const onSubmit = () => {
    // Logged before the action starts, so it counts taps on the button, not cases that were sent
    // successfully.
    AnalyticEvents.logAnalyticEvent('add_mcf_submit', 'clicked', 'ADD_MCF_SUBMIT');
    void submit.run(async (guard) => {
      // The return value is not used; r itself is what gets completed and then sent. The phone
      // numbers are passed as typed, separately from r, so that another attempt can start from the
      // field text. The three document lists are parallel: the same index in each means the same
      // document.
      completeRequest(r, {
        cpId: form.cpId ?? (await Helper.getCpId()),
        currency: form.currency,
        currencies: form.mcfMasterModel.mcfMaster.currency,
        typedMobileNo: form.typedMobileNo,
        typedLenderRMPhNo: form.typedLenderRMPhNo,
        documentTypeIds: form.uploadedDocTypeIds,
        documentPaths: form.uploadedDocPaths,
        documentNames: form.uploadedDocNames,
      });
      // Awaited so that the action lasts until the sending ends. It uses the guard's context, not
      // the one captured by the page.
      await new AddMcfProvider().addMcf(guard.context, r);
    });
  };

  // The casts change only the type, not the data. Both address blocks offer these same two lists,
  // and the handlers below rely on the items carrying stateID, stateName, cityID and cityName.
  const cityOptions = cities.cities as unknown as Option[];
  const stateOptions = states.states as unknown as Option[];

  // The element is created on each render but mounted only at step 0. The city lists stay empty
  // until their block has a state, so a list left from an earlier choice is not offered after the
  // country changes.
  const personalStep = (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="add-mcf-personal">
      <Heading text="Personal Details" />
      <LabelledField
        label="Customer Name"
        hint="Enter here"
        testID="mcf-name"
        value={r.Name}
        autoComplete="name"
        textContentType="name"
        onChangeText={(t) => update(() => (r.Name = onlyLettersAndSpaces(t)))}
      />
      <LabelledField
        label="Customer Phone Number"
        testID="mcf-mobile"
        value={form.typedMobileNo}
        keyboardType="phone-pad"
        before={
          <CountryCodePicker
            key={`customer-${form.pickerFor(r.CountryCode)}`}
            offeredCountries={PICKER_COUNTRIES}
            initialCountry={form.pickerFor(r.CountryCode)}
            showFlagOnButton={false}
            showFlagDialog
            onChanged={(c) => update(() => (r.CountryCode = c.dialCode ?? ''))}
          />
        }
        onChangeText={(t) =>
          update(() => {
            // Needs the dial code chosen now and the text before the edit, so that a pasted number
            // loses its own code: with "+91" chosen, a pasted "+919876543210" becomes
            // "9876543210".
            form.typedMobileNo = phoneInput(t, r.CountryCode, form.typedMobileNo);
            // The request needs the digits too, because NEXT is judged on r.MobileNo: seven digits
            // keep it inactive, eight activate it once a name is entered.
            r.MobileNo = form.typedMobileNo;
          })
        }
      />
      <LabelledField
        label="Email ID"
        testID="mcf-email"
        value={r.Email}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={(t) => update(() => (r.Email = onlyEmailCharacters(t)))}
      />
      <Heading text="Permanent Address" />
      <LabelledField label="Address" testID="mcf-address" value={r.Address} onChangeText={(t) => update(() => (r.Address = t))} />
      <FieldRow>
        <DropdownField
          testID="mcf-country"
          label="Country"
          options={COUNTRY_OPTIONS as unknown as Option[]}
          value={r.Country}
          text={form.permanentCountryName || 'Select country'}
          displayKey="countryName"
          onChanged={(o) => {
            // Also empties the permanent state and city, as they belonged to the previous country.
            // With r.State empty, the city field offers nothing until a new state is chosen.
            update(() => form.choosePermanentCountry(o));
            loadStates(o.countryId);
          }}
        />
        <DropdownField
          testID="mcf-state"
          label="State"
          options={stateOptions}
          value={r.State}
          text={form.permanentStateId === -1 ? 'Select State' : form.permanentStateName}
          displayKey="stateName"
          onChanged={(o) => {
            // Setting the state is what opens the city list; the city chosen before is cleared and
            // its field reads "Select City" again.
            update(() => form.choosePermanentState(o));
            loadCities(o.stateID);
          }}
        />
      </FieldRow>
      <DropdownField
        testID="mcf-city"
        label="City"
        options={r.State !== '' ? cityOptions : []}
        value={r.City}
        text={form.permanentCityId === -1 ? 'Select City' : form.permanentCityName}
        displayKey="cityName"
        loading={isCityLoading > 0}
        onChanged={(o) => update(() => form.choosePermanentCity(o))}
      />
      <Heading text="Correspondence Address" />
      <Pressable
        testID="mcf-same-address"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: form.sameAsPermanent }}
        aria-checked={form.sameAsPermanent}
        style={styles.tickRow}
        onPress={() => update(() => form.toggleSameAsPermanent())}
      >
        <View style={[styles.tick, form.sameAsPermanent && styles.tickOn]}>
          {form.sameAsPermanent && <Text style={styles.tickMark}>✓</Text>}
        </View>
        <Text style={styles.tickLabel}>Same as permanent Address</Text>
      </Pressable>
      <LabelledField
        label="Address"
        testID="mcf-correspondence-address"
        value={r.CorrespondenceAddress}
        onChangeText={(t) => update(() => (r.CorrespondenceAddress = t))}
      />
      <FieldRow>
        <DropdownField
          testID="mcf-correspondence-country"
          label="Country"
          options={COUNTRY_OPTIONS as unknown as Option[]}
          value={r.CorrespondenceCountry}
          text={form.correspondenceCountryName || 'Select country'}
          displayKey="countryName"
          onChanged={(o) => {
            // Clears the correspondence state and city only; the permanent address keeps its
            // values.
            update(() => form.chooseCorrespondenceCountry(o));
            loadStates(o.countryId);
          }}
        />
        <DropdownField
          testID="mcf-correspondence-state"
          label="State"
          options={stateOptions}
          value={r.CorrespondenceState}
          text={form.correspondenceStateName || 'Select State'}
          displayKey="stateName"
          onChanged={(o) => {
            update(() => form.chooseCorrespondenceState(o));
            // Uses the same counter as the permanent block, so both city fields show loading while
            // either request runs.
            loadCities(o.stateID);
          }}
        />
      </FieldRow>
      <DropdownField
        testID="mcf-correspondence-city"
        label="City"
        options={r.CorrespondenceState !== '' ? cityOptions : []}
        value={r.CorrespondenceCity}
        text={form.correspondenceCityName || 'Select City'}
        displayKey="cityName"
        loading={isCityLoading > 0}
        onChanged={(o) => update(() => form.chooseCorrespondenceCity(o))}
      />
    </ScrollView>
  );

  // An empty file name means no receipt, which is also what removeReceipt restores. The tile and
  // the picked file thus replace each other, and a second receipt can be picked only after
  // removing the first.
  const receiptTile =
    form.bankReceivingFileName === '' ? (
      <Pressable
        testID="mcf-receipt-upload"
        accessibilityRole="button"
        accessibilityLabel="Upload bank receiving"
        style={styles.uploadTile}
        onPress={() => void pickReceipt()}
      >
        <UploadGlyph size={30} />
        <Text style={styles.uploadText}>Upload Document</Text>
      </Pressable>
    ) : (
      <PickedFileView
        testID="mcf-receipt"
        name={form.bankReceivingFileName}
        path={r.BankReceving}
        picture={isPictureType(form.bankReceivingFileType)}
        onView={() => fileLauncher(r.BankReceving)}
        onRemove={() => update(() => form.removeReceipt())}
      />
    );

  // Values typed here survive BACK and NEXT because the fields read them from the form. NEXT needs
  // loan type, amount, lender, RM name and receipt; the remaining fields may stay empty.
  const loanStep = (
    <ScrollView
      ref={loanScroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="add-mcf-loan"
      onLayout={() => loanScroll.current?.scrollToEnd({ animated: false })}
    >
      <Heading text="Loan Details" />
      <DropdownField
        testID="mcf-loan-type"
        label="Loan Type"
        options={form.loanTypeOptions}
        value={r.LoanType}
        text={form.loanTypeName || 'Loan Type'}
        displayKey="loanType"
        onChanged={(o) => update(() => form.chooseLoanType(o))}
      />
      <DropdownField
        testID="mcf-bank"
        label="Lender Name (Bank/NBFC)"
        options={form.bankOptions}
        value={r.BankId}
        text={form.bankName || 'Bank Name'}
        displayKey="bank"
        onChanged={(o) => update(() => form.chooseBank(o))}
      />
      <FieldLabel text="Desired Loan Amount" />
      <FieldRow shares={[1, 3]}>
        <View testID="mcf-currency">
          <CommonDropdown
            options={form.currencyOptions}
            selectedValue={form.currency}
            displayText={form.currency}
            displayKey="currency"
            isLoading={false}
            onChanged={(o) => update(() => (form.currency = String(o.currency)))}
          />
        </View>
        <LabelledField
          testID="mcf-amount"
          value={r.LoanAppliedAmount}
          keyboardType="number-pad"
          onChangeText={(t) => update(() => form.typeAmount(t))}
        />
      </FieldRow>
      <LabelledField
        label="Loan Application Number"
        testID="mcf-application-number"
        value={r.LoanApplicationNumber}
        onChangeText={(t) => update(() => (r.LoanApplicationNumber = t))}
      />
      <FieldRow>
        <LabelledField
          label="Rate of Interest"
          testID="mcf-roi"
          value={r.LoanROI}
          suffix="%"
          keyboardType="decimal-pad"
          onChangeText={(t) => {
            // Keeps digits and dots, then cuts to five characters: "12.345" is stored as "12.34".
            update(() => (r.LoanROI = onlyDecimal(t).slice(0, 5)));
            // Reads the value just stored. Without the second argument, unfinished text such as
            // "." gives no warning while typing; "100" passes and "100.5" warns. The text stays
            // either way, and it is NEXT that holds the step.
            const problem = rateProblem(r.LoanROI);
            if (problem) commonSnackBar(context, problem);
          }}
        />
        <LabelledField
          label="Loan Tenure (Years)"
          testID="mcf-tenure"
          value={r.LoanTenure}
          keyboardType="decimal-pad"
          onChangeText={(t) => {
            // Same filter and length as the rate, but the limit is 50: "50" passes and "50.5"
            // warns.
            update(() => (r.LoanTenure = onlyDecimal(t).slice(0, 5)));
            const problem = tenureProblem(r.LoanTenure);
            if (problem) commonSnackBar(context, problem);
          }}
        />
      </FieldRow>
      <LabelledField
        label="Lender RM Name"
        testID="mcf-rm-name"
        value={r.LenderRMName}
        textContentType="name"
        onChangeText={(t) => update(() => (r.LenderRMName = onlyLettersAndSpaces(t)))}
      />
      <LabelledField
        label="Lender RM Contact No."
        testID="mcf-rm-phone"
        value={form.typedLenderRMPhNo}
        keyboardType="phone-pad"
        before={
          <CountryCodePicker
            key={`lender-${form.pickerFor(r.LenderCountryCode)}`}
            offeredCountries={PICKER_COUNTRIES}
            initialCountry={form.pickerFor(r.LenderCountryCode)}
            showFlagOnButton={false}
            showFlagDialog
            onChanged={(c) => update(() => (r.LenderCountryCode = c.dialCode ?? ''))}
          />
        }
        onChangeText={(t) =>
          update(() => {
            // Goes by the lender's own dial code, which can differ from the customer's.
            form.typedLenderRMPhNo = phoneInput(t, r.LenderCountryCode, form.typedLenderRMPhNo);
            r.LenderRMPhNo = form.typedLenderRMPhNo;
          })
        }
      />
      <LabelledField label="DSA Code : " testID="mcf-dsa" value={r.DSACode} onChangeText={(t) => update(() => (r.DSACode = t))} />
      <Text style={styles.tileLabel}>Upload bank receiving</Text>
      {receiptTile}
    </ScrollView>
  );

  const step = form.currentStep;
  // Without onTap the button is inactive, which is how missing required fields block NEXT. The
  // last step has no such condition, so a case can be submitted with no documents.
  const primary =
    step === 2 ? (
      <ButtonPrimary label="Add MCF" onTap={onSubmit} />
    ) : (
      <ButtonPrimary label="NEXT" onTap={form.canProceed ? onNext : undefined} />
    );

  // Loading is tested before failure, so a retry shows the spinner even though masterFailed is
  // still true from the last attempt.
  return (
    <View style={styles.page} testID="add-mcf-screen">
      {commonAppBar(context, 'Add MCF')}
      {isLoading ? (
        <CommonCircularIndicator />
      ) : masterFailed ? (
        <LoadFailed onRetry={() => void loadMaster()} />
      ) : (
        <>
          <View style={styles.grow}>
            {step === 0 && personalStep}
            {step === 1 && loanStep}
            {step === 2 && <DocumentsStep form={form} refresh={refresh} />}
          </View>
          {/* A snack bar after a save or a failure stands above this row, not over it. */}
          <ClearOfSnackBar>
            <View style={styles.bar}>
              {submit.busy ? (
                <ActivityIndicator accessibilityLabel="Loading" testID="add-mcf-submitting" color={theme.accent} />
              ) : step === 0 ? (
                primary
              ) : (
                <View style={styles.barRow}>
                  <Pressable
                    testID="mcf-back"
                    accessibilityRole="button"
                    style={styles.backButton}
                    onPress={() => update(() => form.back())}
                  >
                    <Text style={styles.backLabel}>BACK</Text>
                  </Pressable>
                  <View style={styles.barGap} />
                  <View style={styles.grow}>{primary}</View>
                </View>
              )}
            </View>
          </ClearOfSnackBar>
        </>
      )}
    </View>
  );
}
AddMcf.displayName = 'AddMcf';

/**
 * The bar's minimum height of 64 equals the 40 of the back button plus 12 of padding above and
 * below, so the row does not shrink below that when the spinner takes its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mcfTheme.page },
  grow: { flex: 1 },
  body: { padding: 20, paddingBottom: 30 },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: radii.hairline,
    borderWidth: 2,
    borderColor: mcfTheme.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  tickMark: { color: mcfTheme.onShade, fontSize: fontSizes.body, lineHeight: 16, fontWeight: '700' },
  tickLabel: { marginLeft: 10, fontSize: fontSizes.body, color: mcfTheme.text },
  tileLabel: { fontSize: fontSizes.bodyLarge, color: mcfTheme.text, marginBottom: 8 },
  uploadTile: {
    height: 110,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: mcfTheme.border,
    borderRadius: radii.base,
    backgroundColor: mcfTheme.uploadTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: 6, fontSize: fontSizes.body, color: mcfTheme.muted },
  bar: { backgroundColor: mcfTheme.page, paddingHorizontal: 20, paddingVertical: 12, minHeight: 64, justifyContent: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barGap: { width: 10 },
  backButton: {
    flex: 1,
    minHeight: 40,
    borderWidth: 2,
    borderColor: theme.accent,
    borderRadius: radii.xs,
    backgroundColor: mcfTheme.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLabel: { color: theme.accent, fontSize: fontSizes.subtitle, fontWeight: '600' },
});
