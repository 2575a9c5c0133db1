/**
 * The one-page quick application of a lead at one lender, shared by the
 * personal-loan (`QuickPreLogin`) and business-loan (`QuickBusinessLoan`)
 * twins. The lender's quick fields come from the server; the form map starts
 * with the lead's keys and contact data and takes every field's value
 * directly under its key; SUBMIT sends {"quickLoanForm": form map} and a
 * result page follows, from which the partner goes to the Bank login tab (a
 * failure's page also back to the form, which keeps what was entered).
 */
import React, { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import { afterNextPaint } from '@platform/after_paint';
import { afterFramePainted } from '@platform/frame_first';
import { noAnswer, valueOr } from '@platform/call';
import { drawNow } from '@platform/draw_now';
import type { JsonMap } from '@platform/json';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { stackedRows } from '@platform/stacked_rows';
import { readProvider, useProvider } from '@platform/provider';
import { moduleActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { useOnMount } from '../helper/use_on_mount';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { pushNoInternet } from '../tabs/no_network';
import { CommonEmpty, EmptyType, LoadFailedView } from '../utils/common_empty';
import { NetworkConnection } from '../utils/network_connection';
import { tellNoAnswer } from '../utils/no_answer';
import { commonSnackBar } from '../utils/utils';
import { ButtonPrimary } from '../widgets/button_primary';
import { FormScope, useFormController } from '../widgets/form_scope';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import {
  boundOf,
  FieldValues,
  ServerFieldList,
  topLevelPath,
  usePreloadedFieldControls,
  type FieldDescription,
  type ServerFormRules,
} from '../widgets/server_fields';
import { TabBarScreen } from './tab_bar_screen';

/** Closing a quick form: the stack is cleared and the home opens on "Bank login". */
export function closeQuickForm(context: BuildContext): void {
  void context.navigator.pushAndRemoveUntil(<TabBarScreen tabIndex={2} backToLeads={true} />, undefined, { name: 'TabBarScreen' });
}

/** Part 1 (first name) or 2 (the rest) of a customer name split at blanks; "null" stands for no name. */
export function separateNames(name: unknown, part: 1 | 2): string {
  const text = name === undefined || name === null ? 'null' : String(name);
  const pieces = text.split(' ');
  if (pieces.length < 2) return part === 1 ? (pieces[0] === 'null' ? '' : pieces[0]) : '';
  if (part === 1) return pieces[0];
  return text.replace(pieces[0], '').trim();
}

function textOr(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}

/** The form map a quick form starts with, in its key order. */
export function initialQuickFormMap(args: {
  productId?: number;
  leadId: string;
  lenderId: number | null | undefined;
  leadData: Record<string, unknown>;
}): JsonMap {
  const map: JsonMap = {};
  if (args.productId !== undefined) map.productId = args.productId;
  map.leadId = args.leadId;
  map.lenderId = args.lenderId ?? null;
  map.formType = '1';
  map.contactNo = textOr(args.leadData.phoneNo);
  map.email = textOr(args.leadData.emailId);
  map.firstName = separateNames(args.leadData.customerName, 1);
  map.lastName = separateNames(args.leadData.customerName, 2);
  return map;
}

/** The first-name/last-name check of the quick forms (after the pattern check, "text" inputs only). */
export function sameNameCheck(d: FieldDescription, text: string, map: JsonMap): string | undefined {
  if (d.elementTypes !== 'text') return undefined;
  const other = d.inputKey === 'lastName' ? map.firstName : d.inputKey === 'firstName' ? map.lastName : undefined;
  if (other === undefined) return undefined;
  return text.toUpperCase() === textOr(other).toUpperCase() ? 'First Name and Last Name should not be same' : undefined;
}

/** The options of an "employmentType" select: those whose id is 1 or 2 (as text or number). */
export function employmentTypeOptions(options: JsonMap[]): JsonMap[] {
  return options.filter((o) => o.id === '1' || o.id === '2' || o.id === 1 || o.id === 2);
}

export type QuickKind = 'PL' | 'BL';

/** Which of the lead's own values a quick form was given (those fields cannot be changed on the personal-loan form). */
export interface SuppliedValues {
  contactNo: boolean;
  firstName: boolean;
}

/** The rules of a quick form's fields (`supplied` is read at each check, so it may change after). */
export function quickFormRules(kind: QuickKind, supplied: SuppliedValues): ServerFormRules {
  return {
    flat: true,
    validateOptional: false,
    readOnly: (d) =>
      kind === 'PL' && ((d.inputKey === 'contactNo' && supplied.contactNo) || (d.inputKey === 'firstName' && supplied.firstName)),
    dobYears: (d) => {
      const n = boundOf(d.minValue);
      return n === null ? null : Math.trunc(n);
    },
    extraCheck: sameNameCheck,
    dependsOn: (d) =>
      d.inputKey === 'firstName' ? [topLevelPath('lastName')] : d.inputKey === 'lastName' ? [topLevelPath('firstName')] : [],
    options: (d, options) => (d.inputKey === 'employmentType' ? employmentTypeOptions(options) : options),
    pincodeTableName: true,
    pincodeReadOnly: () => false,
  };
}

export interface QuickFormPageProps {
  kind: QuickKind;
  productId?: number;
  lenderId: number | null | undefined;
  applyMode: string;
  leadId: string;
  leadData: Record<string, unknown>;
}

function CloseIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={moduleColors.white}
      />
    </Svg>
  );
}

/** The app bar, the same at every draw of the page: the fields' arrival and the loading flag do not draw it again. */
const QuickFormBar = memo(function QuickFormBar({ title, context }: { title: string; context: BuildContext }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => closeQuickForm(context)}
        style={styles.close}
      >
        <CloseIcon />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
});

type BackgroundScheduler = { postTask?: (task: () => void, options: { priority: 'background' }) => Promise<unknown> };

/** Runs `task` in a background task where the browser has them (after its queued replies and frames), else at once. */
function whenThreadFree(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'background' });
  else task();
}

/** Its children from the frame after the one it first shows in: what the first screen does not hold waits for that screen's paint. */
function AfterFirstPaint({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterNextPaint(() => startTransition(() => setShown(true)))), [shown]);
  return shown ? children : null;
}

export function QuickFormPage({ kind, productId, lenderId, applyMode, leadId, leadData }: QuickFormPageProps) {
  const context = useBuildContext();
  const preLogin = useProvider(PreLoginProvider);
  const form = useFormController();
  const submit = usePageAction(moduleActionHost);
  const [formMap] = useState(() => initialQuickFormMap({ productId: kind === 'BL' ? productId : undefined, leadId, lenderId, leadData }));
  const values = useMemo(() => new FieldValues(formMap), [formMap]);
  // The lead's own contact number and first name cannot be changed (personal-loan form only).
  const supplied = useRef<SuppliedValues>({ contactNo: formMap.contactNo !== '', firstName: formMap.firstName !== '' });
  // The field fetch starts as the page attaches, so its first frame already shows the progress indicator
  // (drawing the form only to take it away again at once).
  const [loading, setLoading] = useState(true);
  // The form's fields could not be loaded: the failure view with its retry, not a form without fields.
  const [fieldsFailed, setFieldsFailed] = useState(false);
  const alive = useRef(true);
  const token = useRef('');
  usePreloadedFieldControls();

  const rules = useMemo(() => quickFormRules(kind, supplied.current), [kind]);

  const fetchFields = async (): Promise<void> => {
    setLoading(true);
    if (!(await new NetworkConnection().checkInternetConnection())) {
      if (!alive.current) return;
      setLoading(false);
      void pushNoInternet(context).then((again) => {
        if (again) void fetchFields();
      });
      return;
    }
    let ok = false;
    if (lenderId !== null && lenderId !== undefined) {
      const provider = readProvider(PreLoginProvider);
      if (kind === 'BL') {
        provider.clearPreLoginProvider();
        ok = await provider.fetchQuickBLFields(lenderId, applyMode, productId ?? 0);
      } else {
        ok = await provider.fetchQuickPreLoginFields(lenderId, applyMode);
      }
    }
    if (!alive.current) return;
    // Drawn in the reply's own task, so no frame of the progress indicator comes between the fields' reply and their paint.
    drawNow(() => {
      setLoading(false);
      setFieldsFailed(!ok);
    });
    if (!ok) commonSnackBar(context, SOMETHING_WENT_WRONG);
  };

  // The lender codes' load shares the loading flag, which is set from the page's start (the field fetch sets it too).
  const loadData = async (): Promise<void> => {
    await readProvider(BankSubmitProvider).fetchBankCodeList();
    if (alive.current) setLoading(false);
  };

  useOnMount(() => {
    alive.current = true;
    token.current = readProvider(PreLoginAuthProvider).accessToken;
    void fetchFields();
    // The lender codes, which the page does not show, are asked for once its first frame is painted and the
    // page's thread has nothing more urgent queued (the fields' reply, their frame), so that neither their
    // request nor their reply comes ahead of the fields'; whichever load ends first clears the flag.
    const cancelCodes = afterFramePainted(() =>
      whenThreadFree(() => {
        if (alive.current) void loadData();
      }),
    );
    return () => {
      alive.current = false;
      cancelCodes();
    };
  });

  const onTapSubmit = () =>
    void submit.run(
      async (guard) => {
        if (!(await new NetworkConnection().checkInternetConnection())) {
          if (guard.live) commonSnackBar(context, 'No INTERNET');
          return;
        }
        if (!guard.live || !form.validate()) return;
        setLoading(true);
        const outcome = await readProvider(PreLoginProvider).saveQuickPreLoginOutcome(token.current, { quickLoanForm: formMap });
        if (!guard.live) return;
        setLoading(false);
        // No answer: the lender may have it; the form stays as filled in.
        if (noAnswer(outcome)) {
          tellNoAnswer(context, 'bankLogin');
          return;
        }
        const reply: JsonMap = valueOr(outcome, {});
        const empty = Object.keys(reply).length === 0;
        const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
        let page: React.ReactElement;
        if (!empty && reply.status === 200) {
          const bankSubmit = readProvider(BankSubmitProvider);
          if (kind === 'PL') bankSubmit.isPersonalLoanFlow = true;
          else bankSubmit.isBusinessLoanFlow = true;
          page = (
            <CommonEmpty
              type={EmptyType.bankLogin}
              message={message ?? 'Application submitted successfully'}
              showBankLogin
              showBackToDashboard={false}
              showTryAgain={false}
            />
          );
        } else if (!empty && reply.status === 500) {
          page = (
            <CommonEmpty
              type={EmptyType.errorBankLogin}
              message={SOMETHING_WENT_WRONG}
              showBankLogin
              showBackToDashboard={false}
              showTryAgain
            />
          );
        } else {
          page = (
            <CommonEmpty
              type={EmptyType.errorBankLogin}
              message={message ?? SOMETHING_WENT_WRONG}
              showBankLogin
              showBackToDashboard={false}
              showTryAgain
            />
          );
        }
        void context.navigator.push(page, { name: 'CommonEmpty' });
      },
      { checkOnline: false },
    );

  const fields = kind === 'BL' ? preLogin.quickBusinessLoan : preLogin.quickPreLogin;
  const title = kind === 'BL' ? 'Quick BL' : 'Quick PL';
  return (
    <View testID={kind === 'BL' ? 'quick_business_loan' : 'quick_pre_login'} style={styles.page}>
      <QuickFormBar title={title} context={context} />
      {/* One scrolling body in every state (made with the page, while its loads are on their way), holding the
          progress indicator, the failure or the form: the fields' arrival draws only the form. */}
      <ScrollView contentContainerStyle={loading || fieldsFailed ? styles.centred : styles.body} keyboardShouldPersistTaps="handled">
        {loading ? (
          <View testID="quick-loading" style={styles.spinner}>
            <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
          </View>
        ) : fieldsFailed ? (
          <View testID="quick-fields-failed" style={styles.spinner}>
            <LoadFailedView onRetry={() => void fetchFields()} />
          </View>
        ) : (
          <>
            <FormScope controller={form}>
              <ServerFieldList descriptions={fields} values={values} rules={rules} screenTop={QUICK_FORM_SCREEN_TOP} />
            </FormScope>
            {/* Below the first screen of fields: it comes with the frame after theirs. */}
            <AfterFirstPaint>
              <View style={styles.submit}>
                {submit.busy ? (
                  <View testID="quick-submit-busy" accessibilityRole="progressbar" accessibilityLabel="Submitting" style={styles.busy}>
                    <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.white} />
                  </View>
                ) : (
                  <ButtonPrimary label="SUBMIT" width={160} onPressed={onTapSubmit} />
                )}
              </View>
            </AfterFirstPaint>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** The app bar's height and the space above the first field: where the fields start on the screen. */
const BAR_HEIGHT = 56;
const BODY_TOP = 8;
/** Where the first field starts below the screen's top edge. */
export const QUICK_FORM_SCREEN_TOP = BAR_HEIGHT + BODY_TOP;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  bar: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: moduleColors.darkPrimary },
  close: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '500', color: moduleColors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { flexGrow: 1 },
  // Room below SUBMIT for a snack bar (the lead just created): scrolled to the end, SUBMIT stands clear of it.
  body: { ...stackedRows, paddingHorizontal: 16, paddingBottom: 88, paddingTop: BODY_TOP },
  submit: { marginTop: 24, alignItems: 'center' },
  busy: {
    width: 160,
    height: 46,
    borderRadius: radii.sm,
    backgroundColor: moduleColors.darkPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
