/**
 * Step 3 of the application stepper: the documents of every applicant and
 * the final submission.
 *
 * For each applicant the categories that the server asks for its occupation
 * are shown with their document slots (document_slots.tsx). SAVE writes the
 * uploaded slots into each applicant's "documentDetail" and saves the
 * application (screen 4); SUBMIT (NEXT when a lender was chosen in a
 * journey) first checks that every mandatory document holds a file, then
 * submits it. An agent whose submission answers an application number is
 * offered to log the file to a bank now or later; everyone else lands on the
 * submitted page.
 *
 * The tab edits the application map of `PreLoginProvider` in place. A save
 * or submission runs once at a time (a second tap sends nothing); a failed
 * one keeps every uploaded file and every "documentDetail" written.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { isJsonMap, type JsonMap } from '@platform/json';
import { showDialog, useBuildContext, type BuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { readProvider, useProvider } from '@platform/provider';
import { moduleActionHost } from '../helper/page_action_host';
import { savedReply } from './step_save';
import type { BankList } from '../models/responses/bank_code_display_list';
import type { PreLoginDocument } from '../models/responses/pre_login_documents';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { images } from '../utils/images';
import { commonSnackBar } from '../utils/utils';
import { ButtonPrimary } from '../widgets/button_primary';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { ButtonOutlined } from '../widgets/outlined_button';
import {
  blankSelection,
  ChipStrip,
  DocumentCategoryBox,
  isUploaded,
  useDocumentSlots,
  type DocumentPickers,
  type DocumentSlot,
  type SlotStore,
} from './document_slots';
import { PreviousButton } from './applicant_fields';
import { openLenderChoice, openSubmittedPage } from './documents_handoff';

export interface DocumentUploadTabProps {
  /** Shows the given step of the stepper (0 to 3; other values are ignored). */
  onChangeStep: (step: number) => void;
  /** The file and photo pickers (tests pass their own). */
  pickers?: DocumentPickers;
}

export const INVALID_CODE = 'Invalid code!';
export const MANDATORY_MISSING = 'Please upload all mandatory documents!';
export const SUBMITTED_TITLE = 'Thank you!';
export const SUBMITTED_MESSAGE =
  'Application details were submitted successfully!\nYour Korvane Loan expert will get in touch with you if required.';
export const SAVED_LATER_MESSAGE = 'Details has been Saved Successfully';

/** True when the journey's lender choice names an integration and a lender. */
export function isLenderChosen(choice: BankList | undefined): boolean {
  // A choice counts only when integrationType is a non-empty string and lenderId is an integer
  // number: type "API" with lenderId 12 is chosen, the same type with lenderId "12" is not. The
  // result sets the NEXT or SUBMIT label and the page that openLenderChoice pushes.
  if (!choice) return false;
  const type = choice.integrationType;
  return typeof type === 'string' && type !== '' && typeof choice.lenderId === 'number' && Number.isInteger(choice.lenderId);
}

/**
 * Entries that are not maps are dropped, and a missing list reads as empty. The maps returned are
 * the application's own objects, so setting documentDetail on one of them changes what is sent.
 */
function applicantsOf(map: JsonMap): JsonMap[] {
  const list = map.applicants;
  return Array.isArray(list) ? (list.filter(isJsonMap) as JsonMap[]) : [];
}

/**
 * A numeric id becomes text, so 7 gives "7" and 0 gives "0". An absent applicant, an occupation
 * that is not a map or a missing id gives the empty string, and the document fetch then runs with
 * that.
 */
function occupationIdOf(applicant: JsonMap | undefined): string {
  const occupation = applicant?.occupation;
  if (!isJsonMap(occupation)) return '';
  const id = occupation.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The store's slots as the slot controls see them. */
function slotStore(provider: PreLoginProvider): SlotStore {
  return {
    getDocData: (applicant, categoryId, documentId) => provider.getPreLoginDocData(applicant, categoryId, documentId),
    setDocData: (applicant, slot) => provider.setPreLoginDocData(applicant, slot),
    slotsOf: (applicant) => provider.preLoginDocData[applicant] ?? [],
  };
}

/** The open application's lead code as text ("" when there is none). */
export function leadCodeText(): string {
  // Reads the provider at the moment of the call, so a save uses the code held at the tap and not
  // the one from the last render. A code of 0 becomes "0" and passes the callers' check for empty
  // text.
  const code = readProvider(PreLoginAuthProvider).leadIdCode;
  return code === undefined || code === null ? '' : String(code);
}

export function DocumentUploadTab({ onChangeStep, pickers }: DocumentUploadTabProps) {
  const context = useBuildContext();
  const provider = useProvider(PreLoginProvider);
  useProvider(PreLoginAuthProvider);
  const bankSubmit = useProvider(BankSubmitProvider);
  // The application map, the selections and the token live in refs or are edited in place, which
  // React does not notice; raising this counter forces the render that shows such a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [started, setStarted] = useState(false);
  const [selectedApplicant, setSelectedApplicant] = useState(0);
  const [pending, setPending] = useState<'save' | 'submit' | null>(null);
  const mapRef = useRef<JsonMap>({});
  const tokenRef = useRef('');
  const selection = useRef<DocumentSlot[][]>([]);
  const sending = usePageAction(moduleActionHost);

  const store = slotStore(provider);
  // The token is still empty on the first render. Start-up fills tokenRef, and its later
  // setStarted causes the render that hands the loaded token to the slot controls.
  const slots = useDocumentSlots({ store, server: provider, token: tokenRef.current, onChanged: rebuild, pickers });

  // Start-up, once, after the first frame.
  useEffect(() => {
    // Start-up awaits one fetch per applicant, and the tab can be left meanwhile. Cleanup turns
    // this flag off, so the loop ends after the fetch in flight instead of going on to the next
    // applicant.
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        const docs = readProvider(PreLoginProvider);
        docs.clearDocuments();
        tokenRef.current = readProvider(PreLoginAuthProvider).accessToken;
        const map = docs.applicationBody;
        mapRef.current = map;
        if (Array.isArray(map.applicants)) {
          const applicants = map.applicants;
          for (let i = 0; i < applicants.length; i++) {
            const applicant = isJsonMap(applicants[i]) ? (applicants[i] as JsonMap) : undefined;
            // Runs for each entry of the raw list, also for one that is not a map, and before the
            // fetch of the same index. Index i therefore means the i-th entry of the application's
            // list throughout.
            docs.addEmptyPreLoginDocument();
            await docs.fetchPreLoginDocuments(i, occupationIdOf(applicant));
            if (!live) return;
            if (!applicant) continue;
            // An applicant without documentDetail gets an empty array in the map itself. One that
            // has it hands its entries to the provider under index i; a value that is not an
            // array, null included, is handed over as empty.
            if (applicant.documentDetail === undefined) applicant.documentDetail = [];
            else docs.setPreLoginDocDataList(i, Array.isArray(applicant.documentDetail) ? applicant.documentDetail : []);
          }
        }
        selection.current = docs.preLoginDocuments.map((categories) => categories.map(() => blankSelection()));
        if (live) setStarted(true);
      })();
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const categories = provider.preLoginDocuments;
  const storeSlots = provider.preLoginDocData;
  const applicants = applicantsOf(mapRef.current);
  const lenderChosen = isLenderChosen(bankSubmit.integrationData);
  // Loading ends once start-up has finished and at least one applicant has a category: [[], [a]]
  // is ready, [[], []] is not. Without the started flag the tab would open while later applicants
  // were still being fetched.
  const ready = started && categories.some((c) => c.length > 0);

  const send = useCallback(
    /** Saves or submits once `prepare` agrees; a non-empty reply (its message shown) goes to `onReply`. */
    (
      kind: 'save' | 'submit',
      prepare: () => boolean,
      onReply: (reply: JsonMap, guard: { live: boolean; context: BuildContext }) => void,
    ) => {
      void sending.run(
        async (guard) => {
          const leadIdCode = leadCodeText();
          // Checked before prepare runs, so without a code no documentDetail is rewritten and no
          // request is sent.
          if (leadIdCode === '') {
            commonSnackBar(guard.context, INVALID_CODE);
            return;
          }
          // A false result ends the run before pending is set, so neither button shows as busy for
          // a refused tap.
          if (!prepare()) return;
          setPending(kind);
          try {
            const docs = readProvider(PreLoginProvider);
            docs.setPreLoginData(mapRef.current);
            const outcome = await docs.savePreLoginDataOutcome(tokenRef.current, kind, 4, leadIdCode);
            // The request has been made by now, but once the page is gone no message, step change
            // or dialog may follow it.
            if (!guard.live) return;
            const reply = savedReply(guard.context, outcome, kind);
            if (reply) onReply(reply, guard);
          } finally {
            setPending(null);
          }
        },
        { checkOnline: false, limitMs: null },
      );
    },
    [sending],
  );

  // The SAVE button passes -1, a step outside 0 to 3 that the stepper ignores, so the user stays
  // on this tab after a save.
  const handleOnSave = (step: number) => {
    send(
      'save',
      () => {
        const docs = readProvider(PreLoginProvider);
        const all = applicantsOf(mapRef.current);
        // Tells send whether there is anything to save. Two uploaded slots for applicant 0 and
        // none for applicant 1 give details of two entries and an empty array, and the save goes
        // ahead; with no upload at all nothing is sent.
        let any = false;
        all.forEach((applicant, i) => {
          const uploaded = (docs.preLoginDocData[i] ?? []).filter((s) => isUploaded(s));
          // Replaces the former list instead of adding to it, so a slot that no longer counts as
          // uploaded drops out and repeated saves do not pile up duplicates.
          applicant.documentDetail = uploaded;
          if (uploaded.length > 0) any = true;
        });
        rebuild();
        return any;
      },
      () => onChangeStep(step),
    );
  };

  const handleOnSubmit = () => {
    send(
      'submit',
      () => {
        const docs = readProvider(PreLoginProvider);
        const all = applicantsOf(mapRef.current);
        const perApplicant = docs.preLoginDocuments;
        // Walks the documents the server asks for and not the stored slots, so each list follows
        // the server's order and a slot that matches no asked document is left out. A slot without
        // an uploaded file counts as missing.
        for (let i = 0; i < perApplicant.length; i++) {
          const applicantSlots = docs.preLoginDocData[i] ?? [];
          const list: DocumentSlot[] = [];
          for (const category of perApplicant[i]) {
            for (const doc of category.documents ?? []) {
              const slot = applicantSlots.find((s) => s.categoryId === category.categoryId && s.documentId === doc.documentId);
              if (slot && isUploaded(slot)) list.push(slot);
              else if (doc.isRequired) {
                // The first missing mandatory document stops the check. Applicants before this one
                // already have their new documentDetail, while this one and the later ones keep
                // the old: if index 1 of three fails, only index 0 was rewritten.
                commonSnackBar(context, MANDATORY_MISSING);
                rebuild();
                return false;
              }
            }
          }
          if (all[i]) all[i].documentDetail = list;
        }
        rebuild();
        return true;
      },
      (reply, guard) => {
        const applicationNumber = reply.applicationNumber;
        const bank = readProvider(BankSubmitProvider);
        // An agent whose reply lacks a number goes to the submitted page like other users. The
        // number 0 still counts, as only null and undefined are refused.
        if (readProvider(PreLoginAuthProvider).userType === 'agent' && applicationNumber !== undefined && applicationNumber !== null) {
          // Half-filled lender data, such as a type without an integer lenderId, is cleared before
          // the dialog opens. A complete choice must survive, because the Now button reads it
          // again to open that lender's form.
          if (!isLenderChosen(bank.integrationData)) bank.clearSetIntegrationData();
          successDialog(guard.context, String(applicationNumber));
          return;
        }
        openSubmittedPage(guard.context, SUBMITTED_TITLE, SUBMITTED_MESSAGE);
      },
    );
  };

  const successDialog = (dialogContext: BuildContext, applicationNumber: string) => {
    // With barrierDismissible off, a tap beside the dialog does not close it. dialogContext
    // belongs to the page below, while ctx in the callbacks is the dialog's own.
    void showDialog(
      dialogContext,
      <SuccessDialog
        onLater={(ctx) => {
          // The dialog is removed first and the stepper's page replaced after it, so the dialog
          // cannot stay behind over the submitted page.
          closeRoute(ctx);
          openSubmittedPage(dialogContext, SUBMITTED_TITLE, SAVED_LATER_MESSAGE);
        }}
        onNow={(ctx) => {
          // Nothing closes the dialog on this path: the lender page is pushed over it. The map is
          // read at the tap, and the first applicant's occupation stands for the whole
          // application.
          const map = mapRef.current;
          const product = isJsonMap(map.product) ? map.product : {};
          const choice = readProvider(BankSubmitProvider).integrationData;
          openLenderChoice(ctx, choice, isLenderChosen(choice), {
            applicationNumber,
            productId: product.id,
            occupationId: occupationIdOf(applicantsOf(map)[0]),
            leadIdE: leadCodeText(),
          });
        }}
      />,
      { barrierDismissible: false, name: 'documentsSuccessDialog' },
    );
  };

  if (!ready) {
    return (
      <View testID="documents_upload_tab" style={styles.loading}>
        <ActivityIndicator color={moduleColors.darkPrimary} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Keeps the index inside the list: a selection of 2 with two entries becomes 1, and an empty
  // list gives 0, not -1.
  const shown = Math.min(selectedApplicant, Math.max(0, categories.length - 1));
  const shownCategories: PreLoginDocument[] = categories[shown] ?? [];
  // During a run both buttons lose their handler, whichever was tapped; pending only decides which
  // of them shows as busy.
  const busy = sending.busy;

  return (
    <View testID="documents_upload_tab" style={styles.page}>
      {applicants.length > 0 ? (
        <ChipStrip>
          {applicants.map((_, i) => (
            <Pressable
              key={i}
              testID={`applicant_chip_${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === shown }}
              aria-selected={i === shown}
              style={[styles.applicantChip, i === shown ? styles.applicantChipOn : styles.applicantChipOff]}
              onPress={() => setSelectedApplicant(i)}
            >
              <Text style={i === shown ? styles.applicantTextOn : styles.applicantTextOff}>{`Applicant ${i + 1}`}</Text>
            </Pressable>
          ))}
        </ChipStrip>
      ) : null}
      <View style={styles.scrollContent}>
        {shownCategories.map((category, c) => (
          <DocumentCategoryBox
            key={`${shown}-${category.categoryId ?? c}`}
            controller={slots}
            applicant={shown}
            category={category}
            selection={selection.current[shown]?.[c] ?? blankSelection()}
            slots={storeSlots[shown] ?? []}
            store={store}
            onSelect={(slot) => {
              if (!selection.current[shown]) selection.current[shown] = [];
              selection.current[shown][c] = slot;
              rebuild();
            }}
          />
        ))}
        <View style={styles.buttons}>
          <View style={styles.flex}>
            <PreviousButton context={context} onChangeStep={onChangeStep} step={2} />
          </View>
          <View style={styles.gap} />
          <View style={styles.flex}>
            <ButtonOutlined
              label="SAVE"
              width="100%"
              color={moduleColors.green}
              busy={busy && pending === 'save'}
              onPressed={busy ? undefined : () => handleOnSave(-1)}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.flex}>
            <ButtonPrimary
              label={lenderChosen ? 'NEXT' : 'SUBMIT'}
              width="100%"
              busy={busy && pending === 'submit'}
              onPressed={busy ? undefined : handleOnSubmit}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Removes exactly the route of the given context, even if another lies on top by then. Pop takes
 * the topmost one, so it serves only as the fallback for a context without a route.
 */
function closeRoute(ctx: BuildContext): void {
  if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  else ctx.navigator.pop();
}

/**
 * A component of its own, so that useBuildContext runs inside the dialog and returns the dialog's
 * context; Later needs that one to remove this route and not the page's.
 */
function SuccessDialog({ onLater, onNow }: { onLater: (ctx: BuildContext) => void; onNow: (ctx: BuildContext) => void }) {
  const ctx = useBuildContext();
  return (
    <View testID="documents_success_dialog" style={styles.dialog}>
      <View style={styles.dialogImage}>{images.successfullyDone}</View>
      <Text style={styles.dialogText}>{'Details submitted successfully.\nLogin File to Bank Now?'}</Text>
      <View style={styles.dialogButtons}>
        <View style={styles.flex}>
          <ButtonOutlined label="Later" width="100%" onPressed={() => onLater(ctx)} />
        </View>
        <View style={styles.gap} />
        <View style={styles.flex}>
          <ButtonPrimary label="Now" width="100%" onPressed={() => onNow(ctx)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center', backgroundColor: moduleColors.white },
  page: { backgroundColor: moduleColors.white, paddingHorizontal: 16, paddingTop: 12 },
  scrollContent: { paddingBottom: 24 },
  applicantChip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8, borderWidth: 1 },
  applicantChipOn: { backgroundColor: moduleColors.faintGrey, borderColor: moduleColors.faintGrey },
  applicantChipOff: { backgroundColor: moduleColors.white, borderColor: moduleColors.outlineGrey },
  applicantTextOn: { color: moduleColors.black, fontSize: fontSizes.label },
  applicantTextOff: { color: moduleColors.secondaryText, fontSize: fontSizes.label },
  buttons: { flexDirection: 'row', marginTop: 24 },
  flex: { flex: 1 },
  gap: { width: 10 },
  dialog: {
    backgroundColor: moduleColors.white,
    borderRadius: radii.base,
    padding: 20,
    marginHorizontal: 24,
    maxWidth: 400,
    alignItems: 'center',
  },
  dialogImage: { alignItems: 'center', justifyContent: 'center' },
  dialogText: { textAlign: 'center', fontSize: fontSizes.bodyLarge, color: moduleColors.black, marginVertical: 16 },
  dialogButtons: { flexDirection: 'row', alignSelf: 'stretch' },
});
