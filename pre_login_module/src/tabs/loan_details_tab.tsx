/**
 * `LoanDetailsTab`: step 0 of the application stepper. It loads the lead's
 * application (the store's map itself, edited in place) and the master
 * lists, shows the loan type with the fields of its product, the required
 * amount, the tenure in years and the e-mail the application link goes to,
 * and on "NEXT" saves the whole application as screen 1 and moves the
 * stepper to the personal-details tab.
 *
 * A failed save keeps the tab, its inputs and the map as they were; a second
 * tap while the save runs sends nothing.
 */
import React, { useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';
import { probeAhead } from '@platform/connectivity';
import { useFrameDrawn } from '@platform/frame_first';
import { isJsonMap, type JsonMap } from '@platform/json';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { usePageAction, type PageAction } from '@platform/page_action';
import { readProvider, useProvider } from '@platform/provider';
import { moduleActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { savedReply } from './step_save';
import { useOnMount } from '../helper/use_on_mount';
import type { MasterOption } from '../models/pre_login_master';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '../providers/pre_login_loan_details_provider';
import { PreLoginMasterProvider } from '../providers/pre_login_master_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import {
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../utils/input_formatters';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar, commonTextFieldDecoration } from '../utils/utils';
import { ButtonPrimary } from '../widgets/button_primary';
import { CommonDropdown } from '../widgets/common_dropdown';
import { DecoratedTextField } from '../widgets/decorated_text_field';
import { FormScope, useFormController, useFormField } from '../widgets/form_scope';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { pushNoInternet } from './no_network';

export interface LoanDetailsTabProps {
  /** Shows the given step; it may answer once that step is drawn, and NEXT stays busy until then. */
  onChangeStep: (step: number) => void | Promise<void>;
  leadIdE: string;
}

// ---------------------------------------------------------------- rules

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function amountOf(text: string): number | null {
  const t = text.replace(/,/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

export function loanAmountError(raw: string): string | undefined {
  const text = raw.trim();
  if (text === '') return 'Please enter required loan amount';
  const n = amountOf(text);
  if (n === null) return 'Please enter a valid required loan amount';
  if (n < 50000) return 'Required loan amount can not be smaller than 50,000';
  if (n > 20000000) return 'Required loan amount must not be greater than 2,00,00,000';
  return undefined;
}

export function tenureError(raw: string): string | undefined {
  const text = raw.trim();
  if (text === '') return 'Please enter tenure';
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (Number.isNaN(n)) return 'Please enter tenure';
  if (n < 1) return 'Tenure must be greater than 1 year';
  if (n >= 31) return 'Tenure must not be greater than 30';
  return undefined;
}

export function emailError(raw: string): string | undefined {
  const text = raw.trim();
  if (text === '') return 'Please enter email';
  if (!EMAIL.test(text)) return 'Please enter a valid email';
  return undefined;
}

/** The property amount's check; product 1 and 3 word the lower bound differently. */
export function propertyAmountError(productId: number, raw: string): string | undefined {
  const text = raw.trim();
  if (text === '') return 'Please enter property amount';
  const n = amountOf(text);
  if (n === null) return 'Please enter a valid property amount';
  if (n < 100000)
    return productId === 1 ? 'Property amount must be greater than 99,999' : 'Property amount can not be smaller than 1,00,000';
  if (n > 999999999) return 'Property amount must not be greater than 99,99,99,999';
  return undefined;
}

/** The tenure in years shown for stored months: months ÷ 12 to the nearest whole number, halves upward. */
export function tenureYearsText(months: unknown): string {
  const n = typeof months === 'number' ? months : typeof months === 'string' && /^\s*-?\d+\s*$/.test(months) ? Number(months) : NaN;
  if (!Number.isFinite(n)) return '';
  return String(Math.floor(n / 12 + 0.5));
}

/** The stored value as the input's initial text ("" when absent or empty). */
function initialText(v: unknown): string {
  if (v === undefined || v === null) return '';
  const s = typeof v === 'string' ? v : String(v);
  return s;
}

function nameOf(v: unknown): string {
  return isJsonMap(v) && v.name !== undefined && v.name !== null ? String(v.name) : '';
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The product id as a whole number, or null. */
function productIdOf(product: unknown): number | null {
  if (!isJsonMap(product)) return null;
  const id = product.id;
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\s*-?\d+\s*$/.test(id) ? Number(id) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The first applicant's "personalDetail", when the application has one. */
function primaryPersonal(map: JsonMap): JsonMap | undefined {
  const applicants = map.applicants;
  if (!Array.isArray(applicants) || !isJsonMap(applicants[0])) return undefined;
  const pd = applicants[0].personalDetail;
  return isJsonMap(pd) ? pd : undefined;
}

/**
 * Before a save: the first applicant's "personalDetail" gets "type" "Primary" and,
 * for an occupation id that reads as a whole number above 0, "occupationId" as text.
 */
export function markPrimaryApplicant(map: JsonMap): void {
  const applicants = map.applicants;
  if (!Array.isArray(applicants) || !isJsonMap(applicants[0])) return;
  const first = applicants[0];
  const pd = first.personalDetail;
  if (!isJsonMap(pd)) return;
  pd.type = 'Primary';
  const occupation = first.occupation;
  const id = isJsonMap(occupation) ? occupation.id : undefined;
  const idText = id === undefined || id === null ? '' : String(id);
  if (idText !== '' && /^\d+$/.test(idText.trim()) && Number(idText) > 0) pd.occupationId = idText;
}

const masterOptions = (list: ReadonlyArray<MasterOption> | null): JsonMap[] => (list ?? []).map((o) => ({ id: o.id, name: o.name }));

const PRODUCT_OPTIONS: JsonMap[] = [{ id: 2, name: 'Personal Loan' }];
const YES_NO: JsonMap[] = [
  { id: true, name: 'Yes' },
  { id: false, name: 'No' },
];

const amountFormatters = (max: number): TextInputFormatter[] => [
  new DecimalTextInputFormatter(2),
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new LengthLimitingTextInputFormatter(max),
];
const TENURE_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(2)];
// An address may hold more than letters, digits, "@" and "." ("_", "-", "+", …): only blanks are kept out, and the validator judges the rest.
const EMAIL_FORMATTERS = [FilteringTextInputFormatter.deny(/\s/)];

// ---------------------------------------------------------------- a validated input

interface LoanInputProps {
  testID: string;
  label: string;
  initial: string;
  formatters: ReadonlyArray<TextInputFormatter>;
  keyboardType: KeyboardTypeOptions;
  validate: (text: string) => string | undefined;
  /** Called with the trimmed text when it is not empty. */
  onStore: (trimmed: string) => void;
  prefix?: React.ReactNode;
}

function LoanInput({ testID, label, initial, formatters, keyboardType, validate, onStore, prefix }: LoanInputProps) {
  const [text, setText] = useState(initial);
  const field = useFormField(() => validate(text));
  return (
    <DecoratedTextField
      testID={testID}
      decoration={commonTextFieldDecoration(label, prefix)}
      value={text}
      keyboardType={keyboardType}
      autoCapitalize="none"
      inputFormatters={formatters}
      errorText={field.errorText}
      onChangeText={(t) => {
        setText(t);
        field.markInteracted();
        const trimmed = t.trim();
        if (trimmed !== '') onStore(trimmed);
      }}
    />
  );
}

// ---------------------------------------------------------------- the tab

async function loadWhenOnline(context: BuildContext, load: () => Promise<void>, retry: () => void): Promise<boolean> {
  if (await new NetworkConnection().checkInternetConnection()) {
    await load();
    return true;
  }
  void pushNoInternet(context).then((again) => {
    if (again) retry();
  });
  return false;
}

export function LoanDetailsTab({ onChangeStep, leadIdE }: LoanDetailsTabProps) {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const master = useProvider(PreLoginMasterProvider);
  const form = useFormController();
  const [loading, setLoading] = useState(false);
  const [reasonOptions, setReasonOptions] = useState<JsonMap[]>([]);
  const [applicationMap, setApplicationMap] = useState<JsonMap>({});
  // A counter bumped by each stored change: the tab redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const token = useRef('');
  const alive = useRef(true);
  // The stepper's first frame holds the spinner, not an empty form: the loads start right after it.
  const drawn = useFrameDrawn();

  const fetchPersonalLoanReason = async (): Promise<void> => {
    await loadWhenOnline(
      context,
      async () => {
        const reasons = await readProvider(PreLoginLoanDetailsProvider).fetchPersonalLoanReason(token.current);
        if (alive.current && reasons.length > 0) setReasonOptions((r) => [...r, ...reasons]);
      },
      () => void fetchPersonalLoanReason(),
    );
  };

  const fetchLoanDetails = async (): Promise<void> => {
    setLoading(true);
    await loadWhenOnline(
      context,
      async () => {
        const store = readProvider(PreLoginLoanDetailsProvider);
        const ok = await store.fetchLoanDetails(context, leadIdE, token.current);
        if (!alive.current) return;
        setLoading(false);
        if (!ok) {
          commonSnackBar(context, SOMETHING_WENT_WRONG);
          return;
        }
        setApplicationMap(store.loanDetails);
        if (isJsonMap(store.loanDetails.product) && textOf(store.loanDetails.product.id) === '2') await fetchPersonalLoanReason();
      },
      () => void fetchLoanDetails(),
    );
  };

  const fetchPreLoginMaster = async (): Promise<void> => {
    setLoading(true);
    await loadWhenOnline(
      context,
      async () => {
        const ok = await readProvider(PreLoginMasterProvider).fetchMasterData(token.current);
        if (!alive.current) return;
        if (!ok) commonSnackBar(context, SOMETHING_WENT_WRONG);
        setLoading(false);
      },
      () => void fetchPreLoginMaster(),
    );
  };

  useOnMount(() => {
    alive.current = true;
    const auth = readProvider(PreLoginAuthProvider);
    token.current = auth.accessToken;
    auth.setLeadIdCode(leadIdE);
    void (async () => {
      await fetchLoanDetails();
      await fetchPreLoginMaster();
    })();
    return () => {
      alive.current = false;
    };
  });

  const onSubmit = (save: PageAction) => {
    if (leadIdE === '') {
      commonSnackBar(context, 'Invalid code!');
      return;
    }
    markPrimaryApplicant(applicationMap);
    if (!form.validate()) return;
    const preLogin = readProvider(PreLoginProvider);
    preLogin.setPreLoginData(applicationMap);
    void save.run(
      async (guard) => {
        const saving = preLogin.savePreLoginDataOutcome(token.current, 'save', 1, leadIdE);
        // The personal-details step checks the connection as it opens: that check is sent now, beside
        // the save, so that its answer is in (or on its way) by then. The save does not wait for it.
        probeAhead();
        const outcome = await saving;
        if (!guard.live) return;
        // Busy until the next step is drawn: a tap in between sends nothing, and the button is not drawn
        // again for the moment before the tab goes.
        if (savedReply(guard.context, outcome)) await onChangeStep(1);
      },
      { checkOnline: false },
    );
  };

  if (loading || !drawn) {
    return (
      <View testID="loan-details-loading" style={styles.spinner}>
        <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
      </View>
    );
  }

  const product = isJsonMap(applicationMap.product) ? applicationMap.product : undefined;
  const productId = productIdOf(product);
  const store = (write: () => void) => {
    write();
    redraw();
  };
  const personal = primaryPersonal(applicationMap);

  const dropdown = (testID: string, label: string, options: JsonMap[], initialName: string, onPick: (o: JsonMap) => void) => (
    <View style={styles.gap}>
      <CommonDropdown
        testID={testID}
        options={options}
        initialName={initialName}
        label={label}
        loading={false}
        displayKey="name"
        onChanged={(o) => store(() => onPick(o))}
      />
    </View>
  );

  let header: React.ReactNode = null;
  if (product) {
    header =
      product.id === -2 ? (
        dropdown('loan-product', 'Product', PRODUCT_OPTIONS, nameOf(product) || textOf(product.name), (o) => {
          product.id = o.id ?? null;
          product.name = o.name ?? null;
          if (textOf(o.id) === '2') void fetchPersonalLoanReason();
        })
      ) : (
        <View testID="loan-type" style={styles.loanType}>
          <Text style={styles.loanTypeText}>{`Loan type : ${textOf(product.name)}`}</Text>
        </View>
      );
  }

  let productFields: React.ReactNode = null;
  if (product) {
    const propertyAmount = (max: number) => (
      <View style={styles.gap}>
        <LoanInput
          testID="loan-property-amount"
          label="Property Amount"
          initial={initialText(product.propertyAmount)}
          formatters={amountFormatters(max)}
          keyboardType="numeric"
          validate={(t) => propertyAmountError(productId ?? 0, t)}
          onStore={(t) => store(() => (product.propertyAmount = t.replace(/,/g, '')))}
        />
      </View>
    );
    const propertyType = dropdown(
      'loan-property-type',
      'Property Type',
      masterOptions(master.preLoginMaster.propertyType),
      nameOf(product.propertyType),
      (o) => {
        product.propertyType = o;
      },
    );
    switch (productId) {
      case 1:
        productFields = (
          <>
            {propertyAmount(12)}
            {propertyType}
            {dropdown(
              'loan-property-identified',
              'Property Identified',
              YES_NO,
              product.propertyIdentified === true ? 'Yes' : product.propertyIdentified === false ? 'No' : '',
              (o) => {
                product.propertyIdentified = o.id ?? null;
              },
            )}
          </>
        );
        break;
      case 2:
        productFields = dropdown('loan-reason', 'Reason', reasonOptions, nameOf(product.reason), (o) => {
          product.reason = o;
        });
        break;
      case 3:
        productFields = (
          <>
            {propertyAmount(11)}
            {propertyType}
          </>
        );
        break;
      case 4:
        productFields = dropdown(
          'loan-business-type',
          'Business Type',
          masterOptions(master.preLoginMaster.businessType),
          nameOf(product.businessType),
          (o) => {
            product.businessType = o;
          },
        );
        break;
      default:
        productFields = null;
    }
  }

  return (
    <View testID="loan-details-tab" style={[styles.box, { width: width > 500 ? Math.min(680, width) : '100%' }]}>
      <FormScope controller={form}>
        {header}
        {productFields}
        <View style={styles.gap}>
          <LoanInput
            testID="loan-amount"
            label="Required loan amount"
            initial={initialText(applicationMap.loanAmount)}
            formatters={amountFormatters(11)}
            keyboardType="numeric"
            validate={loanAmountError}
            prefix={<Text style={styles.rupee}>₹</Text>}
            onStore={(t) => store(() => (applicationMap.loanAmount = t.replace(/,/g, '')))}
          />
        </View>
        <View style={styles.gap}>
          <LoanInput
            testID="loan-tenure"
            label="Tenure(Years)"
            initial={tenureYearsText(applicationMap.tenureMonths)}
            formatters={TENURE_FORMATTERS}
            keyboardType="number-pad"
            validate={tenureError}
            onStore={(t) => store(() => (applicationMap.tenureMonths = Number(t) * 12))}
          />
        </View>
        <View style={styles.gap}>
          <LoanInput
            testID="loan-email"
            label="Email (Application link will be sent on this email)"
            initial={initialText(personal?.email)}
            formatters={EMAIL_FORMATTERS}
            keyboardType="email-address"
            validate={emailError}
            onStore={(t) =>
              store(() => {
                if (personal) personal.email = t;
              })
            }
          />
        </View>
        <View style={styles.note}>
          <Text style={styles.noteText}>Application link will be sent on this email</Text>
        </View>
        <LoanNext onNext={onSubmit} />
      </FormScope>
    </View>
  );
}

/**
 * NEXT, or its working state while the save runs. The save's action lives
 * here, so that its start and end redraw only this part, not the tab's
 * fields (the start's frame comes before the save's reply is read).
 */
function LoanNext({ onNext }: { onNext: (save: PageAction) => void }) {
  const save = usePageAction(moduleActionHost);
  return (
    <View style={styles.next}>
      {save.busy ? (
        <View testID="loan-next-busy" accessibilityRole="progressbar" accessibilityLabel="Saving" style={styles.busy}>
          <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.white} />
        </View>
      ) : (
        <ButtonPrimary label="NEXT" width={160} onPressed={() => onNext(save)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  box: { alignSelf: 'center', maxWidth: '100%', backgroundColor: moduleColors.white, paddingHorizontal: 16, paddingBottom: 24 },
  gap: { marginTop: 16 },
  loanType: {
    marginTop: 16,
    backgroundColor: moduleColors.loanTypeBox,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: radii.xs,
  },
  loanTypeText: { fontSize: fontSizes.body, fontWeight: '500', color: moduleColors.darkPrimary },
  rupee: { color: moduleColors.black, fontSize: fontSizes.body },
  note: { marginTop: 6, paddingVertical: 6 },
  noteText: { color: moduleColors.deepOrange, fontSize: fontSizes.small },
  next: { marginTop: 24, alignItems: 'center' },
  busy: {
    width: 160,
    height: 46,
    borderRadius: radii.sm,
    backgroundColor: moduleColors.darkPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
