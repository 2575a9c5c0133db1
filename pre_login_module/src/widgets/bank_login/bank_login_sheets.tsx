/**
 * The bottom sheets of a bank-login card: "Status Update" (a status set by
 * hand with its date), "Sanctioned/Disbursed" (a sanction or disbursal with
 * its date and amount) and the "Sanctioned/Disbursed History".
 *
 * The forms show a field's error once the partner has touched it, and every
 * error on SUBMIT. SUBMIT hands the values to the tab, which sends the
 * update and closes the sheet; a second press while one is being sent does
 * nothing.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { moduleActionHost } from '@module/helper/page_action_host';
import type { DisbursedLoanHistory } from '@module/models/responses/bank_login_list_res';
import { images } from '@module/utils/images';
import { ButtonPrimaryBorderRadius } from '../button_primary_border_radius';
import { closePage } from '../common_app_bar';
import { DecoratedTextField } from '../decorated_text_field';
import { fontSizes, moduleColors } from '../module_colors';
import { utilsCommonTextFieldDecoration } from '../utils_text_field_decoration';
import { formatDayOf, historyAmount, textOf } from './bank_login_format';
import { CommonDatePickerBorderRadius } from '../common_date_picker_border_radius';
import { CommonDropdownBorderRadius } from '../common_dropdown_border_radius';
import { FormScope, useFormController } from '../form_scope';

/** A status of the update sheets, listed by its "applicationName". */
export type StatusOption = { applicationId: string | null; applicationName: string | null };

/** The fixed choices of the sanction and disbursal update. */
export const SANCTION_DISBURSAL_OPTIONS: ReadonlyArray<StatusOption> = [
  { applicationId: '11', applicationName: 'Sanction' },
  { applicationId: '15', applicationName: 'Partial Disbursed' },
  { applicationId: '16', applicationName: 'Fully Disbursed' },
];

function SheetFrame({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  const context = useBuildContext();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
      <View testID={testID} style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => closePage(context)}
            hitSlop={8}
            style={styles.closeBox}
          >
            {images.close}
          </Pressable>
        </View>
        <View style={styles.headerRule} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

function RemarkField() {
  const [remark, setRemark] = useState('');
  return (
    <>
      <Text style={styles.remarkHeading}>Add Remark</Text>
      <DecoratedTextField
        testID="sheet-remark"
        decoration={utilsCommonTextFieldDecoration('Add remark')}
        value={remark}
        onChangeText={setRemark}
        multiline
        numberOfLines={3}
        textStyle={{ minHeight: 72, textAlignVertical: 'top' }}
      />
    </>
  );
}

/** SUBMIT under a sheet's form, with the server's refusal above it. */
function SubmitButton({
  onPressed,
  busy,
  refusal,
  testID,
}: {
  onPressed: () => void;
  busy: boolean;
  refusal: string | null;
  testID: string;
}) {
  return (
    <>
      {refusal !== null && (
        <Text testID={`${testID}-refusal`} accessibilityRole="alert" style={styles.refusal}>
          {refusal}
        </Text>
      )}
      <View style={styles.submit}>
        <ButtonPrimaryBorderRadius label="SUBMIT" width={100} onPressed={onPressed} busy={busy} />
      </View>
    </>
  );
}

/**
 * What an update answers the sheet: nothing when it is done with (the sheet
 * closed), or the server's refusal, which the sheet shows while it stays
 * open with the partner's choices.
 */
export type UpdateAnswer = string | undefined | void;

/**
 * SUBMIT's run: shows that it works until the answer, ignores taps meanwhile,
 * and keeps the refusal the update answers. The refusal is shown only once
 * the run has ended, so SUBMIT takes the next tap as soon as it is on screen.
 */
function useSubmit() {
  const action = usePageAction(moduleActionHost);
  const [refusal, setRefusal] = useState<string | null>(null);
  const run = async (submit: () => Promise<UpdateAnswer>) => {
    let refused: string | null = null;
    await action.run(
      async (guard) => {
        setRefusal(null);
        const answer = await submit();
        if (guard.live && typeof answer === 'string') refused = answer;
      },
      { checkOnline: false },
    );
    if (refused !== null) setRefusal(refused);
  };
  return { busy: action.busy, refusal, run };
}

// ---------------------------------------------------------------- the update forms

interface UpdateFormLabels {
  status: string;
  date: string;
  testID: string;
}

/**
 * The choice of a status and the day of an update sheet. Their messages
 * show once a field was picked or SUBMIT was pressed; `submitted` marks the
 * form as submitted and answers whether both are chosen.
 */
function useUpdateForm(labels: UpdateFormLabels) {
  const controller = useFormController();
  const [status, setStatus] = useState<{ id: string; name: string } | null>(null);
  const [date, setDate] = useState<{ value: string } | null>(null);
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const touch = (field: string) => setTouched((t) => ({ ...t, [field]: true }));
  const shows = (field: string) => touched.submitted === true || touched[field] === true;

  const fields = (options: ReadonlyArray<StatusOption>, loading: boolean) => (
    <FormScope controller={controller}>
      <CommonDropdownBorderRadius
        testID={`${labels.testID}-status`}
        options={options}
        initialName=""
        label={labels.status}
        loading={loading}
        displayKey="applicationName"
        onChanged={(o) => {
          const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
          setStatus({ id: text(o.applicationId), name: text(o.applicationName) });
        }}
      />
      <View style={styles.gap} />
      <CommonDatePickerBorderRadius
        testID={`${labels.testID}-date`}
        initialText=""
        heading="DD/MM/YYYY"
        fontSize={14}
        valueFormat="yyyy-MM-dd"
        initialDate=""
        minDate=""
        maxDate=""
        label={labels.date}
        isRequired
        onChanged={(value) => setDate({ value })}
      />
    </FormScope>
  );

  const submitted = (): boolean => {
    touch('submitted');
    return controller.validate();
  };

  return { status, date, fields, touch, shows, submitted };
}

// ---------------------------------------------------------------- Status Update

export interface StatusUpdateValues {
  applicationStatusId: string;
  /** "yyyy-MM-dd" */
  date: string;
}

export interface StatusUpdateSheetProps {
  options: ReadonlyArray<StatusOption>;
  statusesLoading: boolean;
  /** Sends the update; `close` closes this sheet. A text answered is a refusal: the sheet stays and shows it. */
  onSubmit: (values: StatusUpdateValues, close: () => void) => Promise<UpdateAnswer>;
}

export function StatusUpdateSheet({ options, statusesLoading, onSubmit }: StatusUpdateSheetProps) {
  const context = useBuildContext();
  const form = useUpdateForm({ status: 'Status', date: 'Update Date', testID: 'status-update' });
  const submit = useSubmit();

  return (
    <SheetFrame title="Status Update" testID="status-update-sheet">
      {form.fields(options, statusesLoading)}
      <View style={styles.gap} />
      <RemarkField />
      <View style={styles.gap} />
      <SubmitButton
        testID="status-update"
        busy={submit.busy}
        refusal={submit.refusal}
        onPressed={() => {
          const chosen = form.submitted();
          const { status, date } = form;
          if (!chosen || !status || !date) return;
          void submit.run(() => onSubmit({ applicationStatusId: status.id, date: date.value }, () => closePage(context)));
        }}
      />
    </SheetFrame>
  );
}

// ---------------------------------------------------------------- Sanctioned/Disbursed

export interface DisbursalValues {
  applicationStatusId: string;
  /** The amount exactly as typed. */
  amount: string;
  /** "yyyy-MM-dd" */
  date: string;
}

const AMOUNT = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** "Enter amount!" while empty, "Enter valid amount!" for a text that is not a positive number. */
export function amountError(text: string): string | undefined {
  if (text === '') return 'Enter amount!';
  if (!AMOUNT.test(text) || !(Number(text) > 0) || !Number.isFinite(Number(text))) return 'Enter valid amount!';
  return undefined;
}

export interface DisbursalSheetProps {
  onSubmit: (values: DisbursalValues, close: () => void) => Promise<UpdateAnswer>;
}

export function DisbursalSheet({ onSubmit }: DisbursalSheetProps) {
  const context = useBuildContext();
  const form = useUpdateForm({ status: 'Sanctioned/Disbursed', date: 'Update date', testID: 'disbursal' });
  const [amount, setAmount] = useState('');
  const submit = useSubmit();
  const amountProblem = amountError(amount);

  return (
    <SheetFrame title="Sanctioned/Disbursed" testID="disbursal-sheet">
      {form.fields(SANCTION_DISBURSAL_OPTIONS, false)}
      <View style={styles.gap} />
      <DecoratedTextField
        testID="disbursal-amount"
        decoration={utilsCommonTextFieldDecoration('Amount', { prefix: <Text style={styles.rupee}>₹</Text> })}
        value={amount}
        keyboardType="numeric"
        errorText={form.shows('amount') ? amountProblem : undefined}
        onChangeText={(t) => {
          setAmount(t);
          form.touch('amount');
        }}
      />
      <View style={styles.gap} />
      <RemarkField />
      <View style={styles.gap} />
      <SubmitButton
        testID="disbursal"
        busy={submit.busy}
        refusal={submit.refusal}
        onPressed={() => {
          const chosen = form.submitted();
          const { status, date } = form;
          if (!chosen || amountProblem || !status || !date) return;
          void submit.run(() => onSubmit({ applicationStatusId: status.id, amount, date: date.value }, () => closePage(context)));
        }}
      />
    </SheetFrame>
  );
}

// ---------------------------------------------------------------- History

export function HistorySheet({ history }: { history: ReadonlyArray<DisbursedLoanHistory> }) {
  return (
    <SheetFrame title="Sanctioned/Disbursed History" testID="history-sheet">
      <View style={styles.historyHead}>
        <Text style={[styles.headCell, { flex: 2 }]}>Status</Text>
        <Text style={[styles.headCell, { flex: 1 }]}>Date</Text>
        <Text style={[styles.headCell, { flex: 1, textAlign: 'right' }]}>Amount</Text>
      </View>
      {history.length === 0 ? (
        <Text style={styles.noRecord}>No record found!</Text>
      ) : (
        history.map((h, i) => (
          <View key={i} testID={`history-line-${i}`}>
            {i > 0 && <View style={styles.historyRule} />}
            <View style={styles.historyLine}>
              <Text style={[styles.cell, { flex: 2 }]}>{textOf(h.bankLoginStatus)}</Text>
              <Text style={[styles.cell, { flex: 1 }]}>{formatDayOf(h.disbursedAt)}</Text>
              <Text style={[styles.cell, { flex: 1, textAlign: 'right' }]}>{`₹ ${historyAmount(h.amount)}`}</Text>
            </View>
          </View>
        ))
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  avoid: { width: '100%', maxHeight: '100%' },
  panel: { backgroundColor: moduleColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '600', color: moduleColors.darkPrimary },
  closeBox: { width: 20, height: 20 },
  headerRule: { height: 0.5, backgroundColor: moduleColors.mist },
  content: { padding: 16 },
  gap: { height: 16 },
  remarkHeading: { fontSize: fontSizes.body, fontWeight: '500', color: moduleColors.darkPrimary, marginBottom: 8 },
  submit: { alignItems: 'stretch' },
  refusal: { color: moduleColors.error, fontSize: fontSizes.body, marginBottom: 10 },
  rupee: { fontSize: fontSizes.body, color: moduleColors.darkPrimary },
  historyHead: { flexDirection: 'row', paddingBottom: 8 },
  headCell: { fontSize: fontSizes.label, fontWeight: '600', color: moduleColors.darkPrimary },
  historyLine: { flexDirection: 'row', paddingVertical: 10 },
  historyRule: { height: 0.5, backgroundColor: moduleColors.mist },
  cell: { fontSize: fontSizes.label, color: moduleColors.darkPrimary },
  noRecord: { textAlign: 'center', marginVertical: 24, fontSize: fontSizes.body, color: moduleColors.grey },
});
