/**
 * The lender form: what one lender asks for before an application is
 * logged in there (a bank login). The lender's extra fields come from the
 * server in titled sections; the application's references are prefilled;
 * a lender with an "RM Detail" section asks for a branch and one of its
 * relationship managers; the lender's documents are uploaded below; and
 * "SUBMIT" sends it all to the lender.
 *
 * Opening the form empties what an earlier lender form left in the lender
 * field store and in the branch and RM lists, so nothing of another lender
 * or application can show or be sent. Everything entered goes into one
 * submission body kept by the page; a submission that fails keeps it for
 * another try.
 */
import React, { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import { noAnswer, valueOr } from '@platform/call';
import { isJsonMap, type JsonMap } from '@platform/json';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useValueByKey } from '@platform/hooks';
import { readProvider, useProvider } from '@platform/provider';
import { moduleActionHost } from '../helper/page_action_host';
import { DocUploadRequest } from '../models/requests/doc_upload_request';
import { LenderResponseModel } from '../models/responses/lender_response_model';
import { BankSpecificFieldsProvider } from '../providers/bank_specific_fields_provider';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginMasterProvider } from '../providers/pre_login_master_provider';
import { whenOnline } from '../tabs/no_network';
import { CommonEmpty, EmptyType, LoadFailedView } from '../utils/common_empty';
import { tellNoAnswer } from '../utils/no_answer';
import { commonSnackBar } from '../utils/utils';
import { ButtonPrimary } from '../widgets/button_primary';
import { FormScope, useFormController } from '../widgets/form_scope';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import { FieldValues, ServerFieldList, usePreloadedFieldControls } from '../widgets/server_fields';
import { LenderDocuments } from './bank_specific/lender_documents';
import { lenderFormRules, type LenderFieldHooks } from './bank_specific/lender_fields';
import {
  applicantOf,
  buildSubmissionBody,
  isRmSection,
  PINCODE_BRANCH_LENDER,
  referenceBlocks,
  sectionValues,
  submissionResult,
  testDocuments,
  type LenderFormArgs,
} from './bank_specific/lender_form_logic';
import { TabBarScreen } from './tab_bar_screen';

export type BankSpecificFieldsScreenProps = LenderFormArgs;

/**
 * The title is matched exactly here, whereas the RM section is found without regard to case. One
 * match decides two things: whether the application's prefill is fetched, and how the section is
 * laid out and where its values go.
 */
const REFERENCE_SECTION = 'Reference Detail';

/** The result page of a submission; a failure can go back to the form (its values kept) or to the Bank login tab. */
function pushResult(context: BuildContext, answer: JsonMap): void {
  // The reading of the answer is left to submissionResult: only status 200 counts as success, and
  // an answer without a usable message gets a general text. An empty answer therefore ends on the
  // failure page.
  const result = submissionResult(answer);
  if (result.success) {
    // Success replaces the form, so going back from the result cannot reach a form that has
    // already been submitted.
    void context.navigator.pushReplacement(
      <CommonEmpty
        type={EmptyType.bankLogin}
        showBackToDashboard={false}
        showTryAgain={false}
        message={result.text}
        showBankLogin={true}
      />,
      undefined,
      { name: 'CommonEmpty' },
    );
    return;
  }
  // Failure is pushed on top instead, which leaves the form page and its submission body in place
  // underneath for another try.
  void context.navigator.push(
    <CommonEmpty
      type={EmptyType.errorBankLogin}
      showBackToDashboard={false}
      showTryAgain={true}
      message={result.text}
      showBankLogin={true}
    />,
    { name: 'CommonEmpty' },
  );
}

function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={moduleColors.white} />
    </Svg>
  );
}

/**
 * Entered values live in the mutable submission body, not in React state: each field writes
 * straight into a map inside it, and the FieldValues tracker of that map announces the change.
 * State holds only what steers the page, such as loading flags, the serviceable pincode and
 * document picks. A write into the body alone does not redraw this component.
 */
export function BankSpecificFieldsScreen(props: BankSpecificFieldsScreenProps) {
  const { productId, lenderId, occupationId, applicationNumber, integrationType } = props;
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const fieldsStore = useProvider(BankSpecificFieldsProvider);
  const bankSubmit = useProvider(BankSubmitProvider);
  const form = useFormController();
  const submit = usePageAction(moduleActionHost);

  // The submission body and the token live as long as the page.
  const body = useRef<JsonMap>(buildSubmissionBody(props)).current;
  // This is the object inside the body, not a copy, so whatever is set or deleted on it is set or
  // deleted in what gets submitted. The ref keeps the first body; the ones built on later renders
  // are dropped.
  const applicant = applicantOf(body);
  // Read once, on the first render. Prefill, document uploads and submission all use this same
  // token, even if the provider's token changes while the page is open.
  const [token] = useState(() => readProvider(PreLoginAuthProvider).accessToken);
  const [lender, setLender] = useState<LenderResponseModel>(() => new LenderResponseModel());
  // Starts as true so that the first render shows the spinner; the load itself begins only in the
  // effect after that render.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const lenderAsked = useRef(false);
  usePreloadedFieldControls();
  const [selectedDocData, setSelectedDocData] = useState<DocUploadRequest[]>([]);
  // The opener's pincode is only the starting value. Each pick of a serviceable pincode replaces
  // it, which drives the branch look-up and the remounting of the branch and RM selects.
  const [serviceablePincode, setServiceablePincode] = useState(props.servicablePincode);
  const [rmLoading, setRmLoading] = useState(false);
  // Only the setter is used: raising the counter forces a render after LenderDocuments reports a
  // change.
  const [, redraw] = useState(0);
  // A ref rather than state, because the form rules both read and write it on a branch pick: it
  // has to outlive each remaking of the rules, and a write must not cause a render.
  const previousBranch = useRef<unknown>(undefined);
  // One change tracker per value map, kept across builds.
  const trackers = useRef(new WeakMap<JsonMap, FieldValues>());

  // ---------------------------------------------------------------- start-up

  const getLenderDetails = useCallback(async () => {
    await whenOnline(context, async () => {
      const reply = await readProvider(BankSpecificFieldsProvider).getLenderDetail(lenderId);
      if (!context.mounted) return;
      // An empty object, an array or null counts as no lender detail. The user then gets a
      // message, but the form stays usable because the load below does not wait for this reply.
      if (typeof reply === 'object' && reply !== null && !Array.isArray(reply) && Object.keys(reply).length > 0) {
        setLender(LenderResponseModel.fromJson(reply as JsonMap));
      } else {
        commonSnackBar(context, 'Something Went Wrong');
      }
    });
  }, [context, lenderId]);

  // The lender's fields and documents: without either the form cannot be completed, so a failed
  // load shows the failure view with its retry instead of a form that would send nothing of them.
  const loadForm = async (): Promise<void> => {
    // The fields come first because their titles decide whether the prefill is needed at all. The
    // documents come last, and the form appears only once both have loaded. A retry runs the whole
    // sequence again, apart from the lender detail.
    const store = readProvider(BankSpecificFieldsProvider);
    setLoading(true);
    setLoadFailed(false);
    const fieldsLoaded = await store.fetchBankSpecificFields(occupationId, productId, lenderId, applicationNumber, integrationType);
    if (!context.mounted) return;
    if (!fieldsLoaded) {
      setLoadFailed(true);
      setLoading(false);
      return;
    }
    // Awaited before the form is shown, since the number of reference blocks is taken from the
    // prefill.
    if (store.fields.some((s) => s.title === REFERENCE_SECTION)) await store.fetchPreLoginData(context, applicationNumber, token);
    // The lender's logo once per page, also when the fields are loaded again.
    if (!lenderAsked.current) {
      lenderAsked.current = true;
      void getLenderDetails();
    }
    const docsLoaded = await store.fetchBankSpecificDocs(occupationId, productId, lenderId, integrationType);
    if (!context.mounted) return;
    if (!docsLoaded) {
      setLoadFailed(true);
      setLoading(false);
      return;
    }
    // One entry per category, in the order of the categories: three categories give three entries,
    // and onSelect below replaces an entry by its index. These are only the current picks; the
    // submission test looks at the store's docData instead.
    setSelectedDocData(
      store.documents.map(
        (c) =>
          new DocUploadRequest({
            categoryId: c.categoryId,
            categoryName: c.categoryName,
            documentId: '',
            documentName: '',
            documentPath: '',
          }),
      ),
    );
    setLoading(false);
  };

  // Both stores are emptied before the load begins, so the clearing cannot wipe anything this
  // page's own load brings in. The effect event lets the effect keep an empty dependency list
  // while still calling the current loadForm.
  const startUp = useEffectEvent(() => {
    readProvider(BankSpecificFieldsProvider).clearLenderForm();
    readProvider(BankSubmitProvider).clearData();
    void loadForm();
    // The start-up runs once per page.
  });
  useEffect(() => startUp(), []);

  // ---------------------------------------------------------------- branches and relationship managers

  const branchesAsked = useRef<string | undefined>(undefined);

  // A branch or RM list that could not be loaded says so under its select, with a retry.
  const [branchFailed, setBranchFailed] = useState(false);
  // Holds the branch name whose RM load failed instead of a plain flag, so that a retry knows
  // which branch to ask for. Undefined means there is no failure.
  const [rmFailedFor, setRmFailedFor] = useState<string | undefined>(undefined);

  // The failure is cleared before the call, so the retry row disappears while a new attempt is
  // under way.
  const fetchLenderBranch = useCallback(async () => {
    setBranchFailed(false);
    const loaded = await readProvider(BankSubmitProvider).getBankSpecificBankBranchList(lenderId, productId);
    if (context.mounted) setBranchFailed(!loaded);
  }, [context, lenderId, productId]);

  const fetchPincodeBranch = useCallback(
    async (pincode: string) => {
      setBranchFailed(false);
      const loaded = await readProvider(BankSubmitProvider).getBankSpecificBajajBankBranchList(lenderId, pincode, productId);
      if (context.mounted) setBranchFailed(!loaded);
    },
    [context, lenderId, productId],
  );

  // While rmLoading is true, LenderSelect draws a spinner in place of the RM select, so no RM of
  // the earlier branch can be picked during the load.
  const fetchRmList = useCallback(
    async (branchName: string) => {
      setRmLoading(true);
      setRmFailedFor(undefined);
      const loaded = await readProvider(BankSubmitProvider).getRmListBankSpecific(branchName, lenderId);
      if (!context.mounted) return;
      setRmLoading(false);
      setRmFailedFor(loaded ? undefined : branchName);
    },
    [context, lenderId],
  );

  const sections = fieldsStore.fields;
  // The title alone is not enough: without a branchName field under the rmDetail key no branch
  // could be picked, so no branch list is fetched either.
  const rmSection = sections.find(
    (s) => isRmSection(s.title) && s.fields.some((f) => f.sectionKey === 'rmDetail' && f.inputKey === 'branchName'),
  );

  // The branch look-up runs once per form, and for the pincode lender once per picked serviceable pincode.
  useEffect(() => {
    if (loading || !rmSection) return;
    // The wanted value names what the list depends on. Lender 24 uses the pincode itself, so a
    // change from 411001 to 411002 asks again; other lenders use the constant '*', so they ask
    // once whatever the pincode.
    const wanted = lenderId === PINCODE_BRANCH_LENDER ? serviceablePincode : '*';
    if (wanted === '' || branchesAsked.current === wanted) return;
    // Recorded before the call, so a rerun of the effect during the load does not ask twice. It
    // also stays recorded after a failure: the effect does not repeat a failed look-up, and only
    // retryBranches does.
    branchesAsked.current = wanted;
    if (lenderId === PINCODE_BRANCH_LENDER) void fetchPincodeBranch(wanted);
    else void fetchLenderBranch();
  }, [loading, rmSection, lenderId, serviceablePincode, fetchLenderBranch, fetchPincodeBranch]);

  const branchList = bankSubmit.selectBankSpecificBankBranchList;
  const pincodeBranchList = bankSubmit.selectBankSpecificBajaBankBranchList;
  const rmList = bankSubmit.selectRmCodeList;
  // Joins the content of the three lists into one text. Branches 1:North and 2:South, no pincode
  // branches and RM 7:A give "1:North,2:South||7:A". The bars keep an entry that moves from one
  // list to another from giving the same key.
  const optionsKey = [branchList, pincodeBranchList, rmList]
    .map((l) => l.map((o) => `${String(o.id)}:${String(o.name)}`).join(','))
    .join('|');
  // The lists are taken anew whenever their content changes (optionsKey).
  const lists = useValueByKey(optionsKey, { branchList, pincodeBranchList, rmList });
  // Memoised because the rules are rebuilt from it: a new object here means new rules for each
  // field. Any value read by these callbacks must be among the dependencies, or a pick would act
  // on an outdated pincode or failure.
  const hooks: LenderFieldHooks = useMemo(
    () => ({
      lenderId,
      serviceablePincode,
      ...lists,
      rmLoading,
      branchFailed,
      rmFailed: rmFailedFor !== undefined,
      // Calls the fetch directly, because the effect above already counts this look-up as asked
      // and would skip it.
      retryBranches: () => {
        if (lenderId === PINCODE_BRANCH_LENDER) void fetchPincodeBranch(serviceablePincode);
        else void fetchLenderBranch();
      },
      retryRms: () => {
        if (rmFailedFor !== undefined) void fetchRmList(rmFailedFor);
      },
      cityStateCountry: async (pincode) => {
        // Stays an empty map unless the online callback fills it, so callers can read city and
        // state from the result without a null test.
        let place: JsonMap = {};
        await whenOnline(context, async () => {
          place = await readProvider(PreLoginMasterProvider).preLoginFetchCityStateCountry(pincode);
        });
        return place;
      },
      onServiceablePincode: (pincode) => {
        // Picking the same pincode again leaves the chosen branch and RM alone.
        if (pincode !== serviceablePincode) {
          // The branch and RM of another pincode would go out with the new one: both are picked again.
          const rmDetail = applicant.rmDetail;
          // The rmDetail map exists only once a section with that key has been drawn, so it may be
          // absent here.
          if (isJsonMap(rmDetail)) {
            delete rmDetail.branchName;
            delete rmDetail.rmName;
            // The deletions bypass the tracker, so it has to be told; otherwise the selects could
            // go on showing values the body no longer holds. A map without a tracker has no fields
            // to tell.
            trackers.current.get(rmDetail)?.changedAll();
          }
          previousBranch.current = undefined;
        }
        // The new state changes the wanted value of the branch effect for the pincode lender, and
        // it changes the keys of the branch and RM selects, which are then mounted afresh.
        setServiceablePincode(pincode);
      },
      onBranch: (picked, previous, values) => {
        const name = String(picked.name ?? '');
        // Undefined when no branch was picked before, so a first pick never equals the previous
        // one.
        const previousName = typeof previous === 'object' && previous !== null ? String((previous as JsonMap).name ?? '') : undefined;
        // Picking the same branch again keeps the chosen RM and skips the load. If no RM is chosen
        // yet, the same pick does load the list again.
        if (previousName === name && values.map.rmName !== undefined) return;
        // Another branch: the RM of the earlier branch no longer applies.
        if (values.map.rmName !== undefined) {
          delete values.map.rmName;
          values.changedAll();
        }
        void fetchRmList(name);
      },
    }),
    [
      lists,
      rmLoading,
      branchFailed,
      rmFailedFor,
      serviceablePincode,
      lenderId,
      context,
      fetchRmList,
      fetchLenderBranch,
      fetchPincodeBranch,
      applicant,
    ],
  );
  // The ref itself is passed in, not its current value, so the last picked branch is still known
  // after the rules are remade.
  const rules = useMemo(() => lenderFormRules(hooks, previousBranch), [hooks]);

  // Trackers are found by the identity of the map, so all fields over one map share one tracker:
  // when a pincode pick writes city and state, the sibling fields hear of it. Replacing a map with
  // a copy would cut its fields off from the tracker they listen to.
  const valuesOf = (map: JsonMap): FieldValues => {
    let v = trackers.current.get(map);
    if (!v) {
      v = new FieldValues(map);
      trackers.current.set(map, v);
    }
    return v;
  };

  // ---------------------------------------------------------------- submission

  const handleOnSubmit = () =>
    submit.run(
      async (guard) => {
        const store = readProvider(BankSpecificFieldsProvider);
        const categories = store.documents;
        // Documents are tested before the input validators, so a missing document is reported
        // first. A lender without categories skips the test, and its body gets no documentDetail.
        if (categories.length > 0) {
          if (!Array.isArray(applicant.documentDetail)) applicant.documentDetail = [];
          const test = testDocuments(categories, store.docData);
          if (!test.ok) {
            commonSnackBar(context, test.message);
            return;
          }
          // Replaced as a whole rather than added to, so a second try after a failure does not
          // send the same document twice.
          applicant.documentDetail = test.documents;
        }
        applicant.type = 'Primary';
        if (token === '') commonSnackBar(context, 'Invalid token');
        if (!form.validate()) return;
        // Sends the live body with everything written into it so far. An outcome without an answer
        // is kept apart from a refusal, because only an answered submission leads to a result
        // page.
        const outcome = await readProvider(BankSubmitProvider).submitBankApplicationOutcome(body, token);
        if (!guard.live) return;
        // No answer: the lender may have it. The form stays as filled in; the Bank login tab tells.
        if (noAnswer(outcome)) tellNoAnswer(context, 'bankLogin');
        else pushResult(context, valueOr(outcome, {}));
      },
      { limitMs: null },
    );

  // ---------------------------------------------------------------- layout

  const logo = lender.logo;
  const back = () =>
    void context.navigator.pushAndRemoveUntil(<TabBarScreen tabIndex={0} backToLeads={false} />, undefined, { name: 'TabBarScreen' });
  const prefill = fieldsStore.preLoginData;
  const offline = integrationType === 'OFFLINE';

  const sectionBlocks: React.ReactNode[] = [];
  // Building the blocks also creates any missing value maps inside the applicant. This is harmless
  // on repeated renders, because later ones find and reuse the maps made earlier.
  sections.forEach((section, si) => {
    if (section.title === REFERENCE_SECTION && !offline) {
      // Two prefilled references give the blocks "Reference Detail 1" and "Reference Detail 2",
      // with the same fields over separate maps; no prefilled reference gives no block and no
      // title. The applicant's list only grows, so entries already edited survive a later render
      // or reload.
      referenceBlocks(applicant, prefill).forEach((ref, i) => {
        sectionBlocks.push(
          <View key={`s${si}-r${i}`} testID={`lender-section-reference-${i + 1}`}>
            <Text style={styles.sectionTitle}>{`${REFERENCE_SECTION} ${i + 1}`}</Text>
            <ServerFieldList
              descriptions={section.fields}
              values={valuesOf(ref)}
              rules={{ ...rules, testIDPrefix: `reference${i + 1}.` }}
            />
          </View>,
        );
      });
      return;
    }
    const blockMaps = new Map<string, JsonMap>();
    const mapOf = (sectionKey: string | null) => {
      // Reached only for an OFFLINE integration. The section is then a single block whose fields
      // write directly on the applicant rather than into a list of references.
      if (section.title === REFERENCE_SECTION) return applicant;
      const key = sectionKey ?? '';
      let m = blockMaps.get(key);
      // Fields with the same section key share one map, and fields without a key share one of
      // their own.
      if (!m) blockMaps.set(key, (m = sectionValues(applicant, key)));
      return m;
    };
    // Each field gets its own list because fields under one title may have different section keys,
    // and a list edits a single map.
    sectionBlocks.push(
      <View key={`s${si}`} testID={`lender-section-${si}`}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        {section.fields.map((field, fi) => (
          <ServerFieldList
            // The branch and RM selects start afresh for each serviceable pincode.
            key={field.inputKey === 'branchName' || field.inputKey === 'rmName' ? `${fi}@${serviceablePincode}` : fi}
            descriptions={[field]}
            values={valuesOf(mapOf(field.sectionKey))}
            rules={rules}
          />
        ))}
      </View>,
    );
  });

  // The bar waits for a logo, independently of the load state below it. The form column is capped
  // on wide windows: 1024 gives a centred 680, 600 gives 600, and at 480 or less no width is set.
  return (
    <View testID="bank_specific_fields_screen" style={styles.page}>
      {logo !== null && (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={back} style={styles.leading}>
            <BackArrow />
          </Pressable>
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={lender.data?.lenderDetails?.[0]?.name ?? 'Lender'}
          />
          <View style={styles.leading} />
        </View>
      )}
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
        </View>
      ) : loadFailed ? (
        <View testID="lender-form-failed" style={styles.failed}>
          <LoadFailedView onRetry={() => void loadForm()} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.column, width > 480 ? { width: Math.min(680, width), alignSelf: 'center' } : null]}>
            <FormScope controller={form}>
              {sectionBlocks}
              <LenderDocuments
                categories={fieldsStore.documents}
                slots={fieldsStore.docData}
                selected={selectedDocData}
                onSelect={(i, slot) =>
                  setSelectedDocData((prev) => {
                    // The array is copied because React skips the render when the state keeps the
                    // same reference.
                    const next = [...prev];
                    next[i] = slot;
                    return next;
                  })
                }
                token={token}
                onChanged={() => redraw((n) => n + 1)}
              />
              <View style={styles.submit}>
                {submit.busy ? (
                  <View testID="lender-submitting" style={styles.centre}>
                    <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
                  </View>
                ) : (
                  <ButtonPrimary label="SUBMIT" width="100%" onPressed={() => void handleOnSubmit()} />
                )}
              </View>
            </FormScope>
          </View>
        </ScrollView>
      )}
    </View>
  );
}
BankSpecificFieldsScreen.displayName = 'BankSpecificFieldsScreen';

/**
 * The flexGrow on both scroll and column stretches the white column to the full height when a form
 * is short; longer forms simply scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.lenderPageBackground },
  bar: {
    height: 56,
    backgroundColor: moduleColors.darkPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 36, width: 140 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  scroll: { flexGrow: 1 },
  failed: { flex: 1 },
  column: { backgroundColor: moduleColors.white, padding: 16, flexGrow: 1 },
  sectionTitle: { fontSize: fontSizes.subtitle, fontWeight: '600', color: moduleColors.darkPrimary, marginTop: 16, marginBottom: 4 },
  submit: { marginTop: 24, marginBottom: 24, minHeight: 46 },
});
