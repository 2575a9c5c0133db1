/**
 * The module's "Add Lead" page of the personal-loan and business-loan
 * journeys. The partner enters the customer's name and mobile number (and
 * optionally an e-mail address); "Next" creates the lead, opens an
 * application session for it and goes on to the lender's quick form (apply
 * mode "1", in place of this page) or to the application stepper (over
 * this page, so closing the stepper shows the filled form again).
 *
 * "Next" shows that it is working and is ignored while an earlier "Next" is
 * still running, so one tap creates one lead. The page remembers the lead it
 * has created: when only opening its session failed, the next "Next" with
 * the same name and number retries the session alone. A refusal of the lead
 * back end shows its message on the form, with the typed values kept. The
 * lead is always created with the dial code "+91".
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { noAnswer, type CallOutcome } from '@platform/call';
import { type BuildContext, replaceSelf, useBuildContext } from '@platform/navigation';
import { type ActionGuard, type ActionHost, usePageAction } from '@platform/page_action';
import { readProvider } from '@platform/provider';
import type { JsonMap } from '@platform/json';
import type { ForceLoginResponse } from '../config/force_login_response';
import { Helper } from '../helper/helper';
import { moduleActionHost } from '../helper/page_action_host';
import { CreateLeadPersonalLoan } from '../models/requests/create_lead_personal_loan';
import { CreateLeadEligibilityRes } from '../models/responses/create_lead_eligibility_res';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { EligibilityProvider } from '../providers/eligibility_provider';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { AnalyticEvents } from '../utils/analytic_events';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { CountryCodePicker } from '../utils/country_picker/country_code_picker_custom';
import { DialCodePrefixFormatter, FilteringTextInputFormatter } from '../utils/input_formatters';
import { replyOrEmpty } from '../utils/module_call';
import { NetworkConnection } from '../utils/network_connection';
import { tellNoAnswer } from '../utils/no_answer';
import { commonSnackBar, commonTextFieldDecoration, expiredToken } from '../utils/utils';
import { ButtonPrimary } from '../widgets/button_primary';
import { commonAppBar } from '../widgets/common_app_bar';
import { DecoratedTextField } from '../widgets/decorated_text_field';
import { CommonDropdown } from '../widgets/common_dropdown';
import type { InputDecoration } from '../widgets/input_decoration';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import { PreLoginScreen } from './pre_login_screen';
import { QuickBusinessLoan } from './quick_business_loan';
import { QuickPreLogin } from './quick_pre_login';

export interface AddLeadProps {
  /** 2 personal loan, 4 business loan. */
  productId: number;
  /** "PL" or "BL"; "Loan" shows when empty. */
  productName: string;
  /** The lender's apply mode; "1" goes on to the quick form. */
  applyMode: string;
  lenderId?: number | null;
  /** Tests only. */
  deps?: Partial<AddLeadDeps>;
}

/** The e-mail pattern, matched against the whole text. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export interface AddLeadValues {
  fullName: string;
  mobileNumber: string;
  emailId: string;
}

export interface AddLeadErrors {
  fullName?: string;
  mobileNumber?: string;
  emailId?: string;
}

/** The form's checks; an empty object when every field passes. */
export function validateAddLead(values: AddLeadValues): AddLeadErrors {
  const errors: AddLeadErrors = {};
  if (values.fullName === '') errors.fullName = 'Please enter full name';
  if (values.mobileNumber === '') errors.mobileNumber = 'Please enter phone number';
  else if (values.mobileNumber.length !== 10) errors.mobileNumber = 'Enter valid phone number';
  if (values.emailId !== '' && !EMAIL_PATTERN.test(values.emailId)) errors.emailId = 'Should be a valid email';
  return errors;
}

/** The body of the lead creation. */
export function buildCreateLeadRequest(productId: number, values: AddLeadValues): CreateLeadPersonalLoan {
  return new CreateLeadPersonalLoan({
    sources: 'APP',
    subSources: 'Self Generated',
    productId,
    customerName: values.fullName,
    countryCode: '+91',
    phoneNo: values.mobileNumber,
  });
}

export interface AddLeadDeps {
  isOnline(): Promise<boolean>;
  createLead(token: string, request: CreateLeadPersonalLoan): Promise<CallOutcome<CreateLeadEligibilityRes>>;
  createSession(context: BuildContext, body: JsonMap): Promise<boolean>;
  currentUser(context: BuildContext): Promise<ForceLoginResponse | undefined>;
}

const defaultDeps: AddLeadDeps = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  createLead: (token, request) => readProvider(EligibilityProvider).createLeadPersonalLoanOutcome(token, request),
  createSession: (context, body) => readProvider(PreLoginProvider).createPreLoginForApp(context, body),
  currentUser: (context) => Helper.getCurrentUser(context),
};

function pushEmpty(context: BuildContext, type: EmptyType): void {
  if (!context.mounted) return;
  void context.navigator.push(
    <CommonEmpty type={type} showBackToDashboard={false} showTryAgain={false} message="" showBankLogin={false} />,
    { name: 'CommonEmpty' },
  );
}

/**
 * How "Next" is guarded: the module's page action (single flight, the time
 * limit and its "Something Went Wrong"), with the page's own connectivity
 * check; offline shows the no-network view without buttons.
 */
export function addLeadActionHost(isOnline: () => Promise<boolean>): ActionHost {
  return { ...moduleActionHost, isOnline, onOffline: (context) => pushEmpty(context, EmptyType.noInternet) };
}

/** The "Next" sequence of the page, apart from the form. */
export class AddLeadController {
  isLoading = false;
  leadIdE = '';
  leadId = '';
  leadData: Record<string, unknown> = {};
  createLeadRequest = new CreateLeadPersonalLoan();
  currentUser: ForceLoginResponse | undefined;
  /** The name and number of the lead created by this page (its code is `leadIdE`). */
  private created: { fullName: string; mobileNumber: string } | undefined;
  /** Shows (a text) or clears (null) the lead back end's refusal on the form. */
  onRefusal: (message: string | null) => void = () => undefined;
  private userRead: Promise<void> | undefined;

  constructor(
    private readonly context: BuildContext,
    private readonly props: Pick<AddLeadProps, 'productId' | 'applyMode' | 'lenderId'>,
    private readonly deps: AddLeadDeps,
  ) {}

  /** The connectivity check of "Next". */
  readonly isOnline = (): Promise<boolean> => this.deps.isOnline();

  /** Reads the partner's login once. */
  readUser(): Promise<void> {
    if (!this.userRead) {
      this.userRead = this.deps.currentUser(this.context).then(
        (u) => {
          this.currentUser = u;
        },
        () => undefined,
      );
    }
    return this.userRead;
  }

  /**
   * "Next" with a valid form, run by the page's action once the connection
   * is there. Only leaving the page stops it: a lead created after the time
   * limit's message still goes on to its application, as it exists by then.
   */
  async onTapStartApplication(values: AddLeadValues, guard: ActionGuard): Promise<void> {
    const page = guard.context;
    try {
      await this.readUser();
      this.isLoading = true;
      this.createLeadRequest = buildCreateLeadRequest(this.props.productId, values);
      this.onRefusal(null);
      if (this.created && this.created.fullName === values.fullName && this.created.mobileNumber === values.mobileNumber) {
        // The lead exists already: only what failed after its creation runs again.
        await this.openApplication(page, values);
        return;
      }
      const outcome = await this.deps
        .createLead(this.currentUser?.data?.token ?? '', this.createLeadRequest)
        .catch((error: unknown): CallOutcome<CreateLeadEligibilityRes> => ({ kind: 'failed', cause: 'connection', error }));
      this.isLoading = false;
      if (!page.mounted) return;
      // No answer: the lead may exist now. The form keeps what was typed; the Leads tab tells.
      if (noAnswer(outcome)) {
        tellNoAnswer(page, 'lead');
        return;
      }
      await this.handleReply(
        page,
        replyOrEmpty(outcome, () => CreateLeadEligibilityRes.fromJson({})),
        values,
      );
    } finally {
      this.isLoading = false;
    }
  }

  private async handleReply(page: BuildContext, reply: CreateLeadEligibilityRes | undefined, values: AddLeadValues): Promise<void> {
    // No reply, or a status the page does not know: say so rather than leave the tap unanswered.
    if (!reply) {
      commonSnackBar(page, 'Something Went Wrong');
      return;
    }
    switch (reply.status) {
      case 1:
      case 2: {
        commonSnackBar(page, reply.message);
        const code = reply.data.leadIdE;
        this.leadIdE = typeof code === 'string' ? code : code === null || code === undefined ? '' : String(code);
        this.leadId = String(reply.data.leadId);
        this.created = { fullName: values.fullName, mobileNumber: values.mobileNumber };
        await this.openApplication(page, values);
        return;
      }
      case 4:
        void expiredToken(page);
        return;
      case 0:
        // A refusal (a number that has a lead already, say): the partner reads why and can mend the form.
        this.onRefusal(reply.message !== '' ? reply.message : 'Something Went Wrong');
        return;
      default:
        commonSnackBar(page, reply.message !== '' ? reply.message : 'Something Went Wrong');
    }
  }

  private async openApplication(page: BuildContext, values: AddLeadValues): Promise<void> {
    if (this.props.applyMode === '1') await this.quickPath(page, values);
    else await this.fullPath(page);
  }

  private sessionBody(): JsonMap {
    const data = this.currentUser?.data;
    return { employeeId: data?.userId ?? 0, employeeCode: data?.usercode ?? '', leadIdE: this.leadIdE };
  }

  /**
   * The quick form in place of this page, once the application session is
   * open. A quick form cannot be saved without a session, so when none
   * opens the form stays and "Something Went Wrong" shows instead of
   * sending the partner into a form that fails at its end.
   */
  private async quickPath(page: BuildContext, values: AddLeadValues): Promise<void> {
    const ok = await this.deps.createSession(page, this.sessionBody());
    if (!ok) {
      commonSnackBar(page, 'Something Went Wrong');
      return;
    }
    this.leadData = { customerName: values.fullName, phoneNo: values.mobileNumber, emailId: values.emailId };
    if (!page.mounted) return;
    const { lenderId, applyMode, productId } = this.props;
    const form = readProvider(BankSubmitProvider).isPersonalLoanFlow ? (
      <QuickPreLogin lenderId={lenderId} applyMode={applyMode} leadId={this.leadId} leadData={this.leadData} />
    ) : (
      <QuickBusinessLoan productId={productId} lenderId={lenderId} applyMode={applyMode} leadId={this.leadId} leadData={this.leadData} />
    );
    void replaceSelf(page, form);
  }

  /** A fresh application session and the stepper over this page. */
  private async fullPath(page: BuildContext): Promise<void> {
    try {
      readProvider(PreLoginProvider).clearPreLoginProvider();
      const ok = await this.deps.createSession(page, this.sessionBody());
      if (ok) {
        readProvider(PreLoginAuthProvider).setUserType();
        if (page.mounted) void page.navigator.push(<PreLoginScreen leadIdE={this.leadIdE} />, { name: 'PreLoginScreen' });
      } else {
        commonSnackBar(page, 'Something Went Wrong');
      }
    } finally {
      readProvider(BankSubmitProvider).isPersonalLoanFlow = false;
    }
  }
}

/** The Product field offers nothing to choose: the journey fixes the product. */
const NO_PRODUCTS: ReadonlyArray<JsonMap> = [];

/** The mobile number field's look: outlined, radius 4, dark when focused, the error colour on an error. */
function mobileDecoration(errorText: string | undefined): InputDecoration {
  const idle = { width: 1, color: moduleColors.outlineGrey, radius: 4 };
  return {
    labelText: 'Mobile Number *',
    labelStyle: { color: moduleColors.outlineGrey, fontSize: fontSizes.body },
    floatingLabelStyle: { color: moduleColors.primaryDark, fontSize: fontSizes.body },
    hintText: 'Enter Here',
    hintStyle: { color: moduleColors.hintGrey },
    prefix: (
      <View style={{ width: 70 }}>
        <CountryCodePicker onChanged={() => {}} />
      </View>
    ),
    prefixGap: 0,
    counterText: '',
    border: idle,
    enabledBorder: idle,
    focusedBorder: { width: 1, color: moduleColors.primaryDark, radius: 4 },
    errorBorder: { width: 1, color: moduleColors.redAccent, radius: 4 },
    errorText,
  };
}

const nameFormatters = [FilteringTextInputFormatter.allow(/[a-z A-Z]/)];
// The lead's dial code is always "+91": a pasted number loses it before the filter and the length.
const mobileFormatters = [new DialCodePrefixFormatter('+91'), FilteringTextInputFormatter.allow(/[0-9+]/)];

export function AddLead({ productId, productName, applyMode, lenderId, deps }: AddLeadProps) {
  const context = useBuildContext();
  const [controller] = useState(() => new AddLeadController(context, { productId, applyMode, lenderId }, { ...defaultDeps, ...deps }));
  const [fullName, setFullName] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [emailId, setEmailId] = useState('');
  const [comment, setComment] = useState('');
  const [errors, setErrors] = useState<AddLeadErrors>({});
  const [refusal, setRefusal] = useState<string | null>(null);
  const values = useRef<AddLeadValues>({ fullName, mobileNumber, emailId });
  values.current = { fullName, mobileNumber, emailId };
  const [host] = useState(() => addLeadActionHost(controller.isOnline));
  const next = usePageAction(host);
  controller.onRefusal = setRefusal;

  useEffect(() => {
    void controller.readUser();
  }, [controller]);

  const onNext = () => {
    void AnalyticEvents.logAnalyticEvent('LEAD_SUBMIT', 'LEAD_SUBMIT');
    const found = validateAddLead(values.current);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const typed = { ...values.current };
    void next.run((guard) => controller.onTapStartApplication(typed, guard));
  };

  return (
    <View testID="add_lead" style={styles.page}>
      {commonAppBar(context, 'Add Lead')}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DecoratedTextField
          testID="add-lead-name"
          decoration={commonTextFieldDecoration('Full Name', undefined, undefined, 'Enter Here')}
          value={fullName}
          onChangeText={setFullName}
          inputFormatters={nameFormatters}
          errorText={errors.fullName}
        />
        <View style={styles.gap} />
        <DecoratedTextField
          testID="add-lead-mobile"
          decoration={mobileDecoration(errors.mobileNumber)}
          value={mobileNumber}
          onChangeText={setMobileNumber}
          inputFormatters={mobileFormatters}
          keyboardType="phone-pad"
          maxLength={10}
        />
        <View style={styles.gap} />
        <DecoratedTextField
          testID="add-lead-email"
          decoration={commonTextFieldDecoration('Email ID', undefined, undefined, 'Enter Here')}
          value={emailId}
          onChangeText={setEmailId}
          keyboardType="email-address"
          autoCapitalize="none"
          errorText={errors.emailId}
        />
        <View style={styles.gap} />
        <CommonDropdown
          testID="add-lead-product"
          options={NO_PRODUCTS}
          label="Product"
          displayKey="name"
          loading={false}
          initialName={productName !== '' ? productName : 'Loan'}
          onChanged={() => {}}
        />
        <View style={styles.gap} />
        <DecoratedTextField
          testID="add-lead-comment"
          decoration={commonTextFieldDecoration('Enter Comment', undefined, undefined, 'Enter Here')}
          value={comment}
          onChangeText={setComment}
        />
        <View style={styles.gap} />
        {refusal !== null && (
          <Text testID="add-lead-refusal" accessibilityRole="alert" style={styles.refusal}>
            {refusal}
          </Text>
        )}
        <ButtonPrimary label="Next" width="100%" color={moduleColors.primaryDark} onPressed={onNext} busy={next.busy} />
        <View style={{ height: 40 }} />
      </ScrollView>
    </View>
  );
}
AddLead.displayName = 'AddLead';

/** The page that the Bank login card's "Create MCF" opens: not ready yet. */
export function CreateMCF() {
  const context = useBuildContext();
  return (
    <View testID="create_mcf" style={styles.page}>
      {commonAppBar(context, 'Create MCF')}
      <View style={styles.centre}>
        <CommonEmpty type={EmptyType.comingSoon} showBackToDashboard={false} showTryAgain={false} message="" showBankLogin={false} />
      </View>
    </View>
  );
}
CreateMCF.displayName = 'CreateMCF';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  scroll: { flex: 1, backgroundColor: moduleColors.white },
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 26, paddingBottom: 16 },
  gap: { height: 26 },
  centre: { flex: 1, justifyContent: 'center' },
  refusal: { color: moduleColors.error, fontSize: fontSizes.body, marginBottom: 12 },
});
