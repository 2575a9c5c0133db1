/**
 * Step 2 of the application stepper: the employment fields of every
 * applicant (the primary first, then each co-applicant), written into each
 * applicant's "employmentDetail" inside the one application map; NEXT saves
 * the application with screen 3.
 *
 * The field descriptions are the ones the personal-details step loaded for
 * each applicant's occupation. Differences from the shared field rules: every
 * text input validates, a read-only input always shows what is stored, a date
 * starts empty and is stored as picked ("dd-MM-yyyy"), a radio starts
 * without its stored choice, and the "company" select has an "Others" option
 * (id "46458") with a text input for the employer's name.
 */
import React, { useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isJsonMap, type JsonMap } from '@platform/json';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { readProvider, useProvider } from '@platform/provider';
import { moduleActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { savedReply } from './step_save';
import type { EmploymentDetail } from '../models/responses/pre_login_fields';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginMasterProvider } from '../providers/pre_login_master_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { LoadFailedView } from '../utils/common_empty';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar, commonTextFieldDecoration } from '../utils/utils';
import { CommonDropdown } from '../widgets/common_dropdown';
import { DecoratedTextField } from '../widgets/decorated_text_field';
import { FormScope, useFormController, useFormField } from '../widgets/form_scope';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import { PreLoginDatePicker } from '../widgets/pre_login_date_picker';
import {
  dropdownInitialValue,
  fieldTestID,
  initialDateValue,
  itemData,
  maxLengthOf,
  storedValue,
  useFieldValues,
  validateFieldText,
  type FieldDescription,
  type FieldValues,
  type ServerFormRules,
} from '../widgets/server_fields';
import {
  applicantStyles,
  fetchCityStateCountry,
  FieldRows,
  layoutPaths,
  StepButtons,
  storePlace,
  clearPlace,
  subMap,
  textOf,
  useFieldValuesCache,
  type LayoutItem,
} from './applicant_fields';
import { TickBox } from './document_slots';
import { INVALID_CODE, leadCodeText } from './documents_upload_tab';
import { pushNoInternet } from './no_network';

export interface EmploymentDetailsTabProps {
  /** Shows the given step of the stepper (0 to 3; other values are ignored). */
  onChangeStep: (step: number) => void;
}

/** The "company" option that stands for an employer not in the list. */
export const othersCompanyId = '46458';

/** The rows of an applicant's employment fields. */
export function employmentLayout(descriptions: ReadonlyArray<FieldDescription>): LayoutItem[] {
  const items: LayoutItem[] = [];
  for (let i = 0; i < descriptions.length; i++) {
    const d = descriptions[i];
    // These two share a row with whatever description follows, not with a fixed partner. From
    // addressLine1, pincode, city, state, country come a heading, addressLine1 alone, pincode with
    // city, and state with country; a pincode at the very end takes the full width.
    if ((d.inputKey === 'pincode' || d.inputKey === 'state') && descriptions[i + 1]) {
      items.push({
        kind: 'row',
        fields: [
          { description: d, flex: 1 },
          { description: descriptions[i + 1], flex: 1 },
        ],
      });
      i += 1;
      continue;
    }
    if (d.inputKey === 'addressLine1') items.push({ kind: 'heading', text: 'Office Address' });
    items.push({ kind: 'row', fields: [{ description: d, flex: 1 }] });
  }
  return items;
}

/** Fills each applicant's "employmentDetail" ("type" when absent, "occupationId" always). */
export function prepareApplicants(applicants: JsonMap[]): void {
  applicants.forEach((applicant, n) => {
    const detail = subMap(applicant, 'employmentDetail');
    // Only an absent type is set, so one saved earlier stays. n counts the maps passed in: the
    // first is Primary, each later one Co-Applicant.
    if (detail.type === undefined) detail.type = n === 0 ? 'Primary' : 'Co-Applicant';
    const occupation = applicant.occupation;
    // Rewritten on each start-up, because the occupation may have changed while employmentDetail
    // still holds the old id. Without an occupation map or an id it becomes null.
    detail.occupationId = isJsonMap(occupation) ? (occupation.id ?? null) : null;
  });
}

function employmentRules(context: BuildContext, testIDPrefix: string): ServerFormRules {
  return {
    cleanUp: true,
    validateOptional: true,
    testIDPrefix,
    onPincodePicked: async (d, pin, values) => {
      const holder = d.subSection ? subMap(values.map, d.subSection) : values.map;
      // Stored before the lookup is awaited, so the picked pin is in the map even while its city,
      // state and country are still on their way. changedAll comes last, since the place touches
      // several fields and not only this one.
      holder[d.inputKey ?? ''] = { id: pin.id, name: pin.name };
      storePlace(holder, await fetchCityStateCountry(context, textOf(pin.name)));
      values.changedAll();
    },
    onPincodeCleared: (d, values) => {
      // Read directly and not through subMap: where no map is stored there is no place to clear,
      // and nothing is reported as changed.
      const holder = d.subSection ? values.map[d.subSection] : values.map;
      if (!isJsonMap(holder)) return;
      clearPlace(holder);
      values.changedAll();
    },
  };
}

/**
 * The date, radio, company and country code controls of this step all store through here and so
 * share the same third argument. The name typed for an Others employer does not; OthersName sets
 * it on the company map directly.
 */
function write(values: FieldValues, d: FieldDescription, value: unknown): void {
  values.write(d, value, false);
}

/**
 * A date of this step: bounded only by 1900 and today, stored as picked ("dd-MM-yyyy"). A date saved
 * before shows again when the step opens, so a reopened application passes without picking it anew.
 */
function EmploymentDate({ d, values, rules }: { d: FieldDescription; values: FieldValues; rules: ServerFormRules }) {
  // The picker below gets isRequired for each date, whatever the description's own isRequired
  // holds.
  const label = d.label ?? '';
  return (
    <PreLoginDatePicker
      testID={fieldTestID(d, rules)}
      initialText={initialDateValue(d, values.map)}
      heading={label}
      label={label}
      fontSize={14}
      valueFormat="yyyy-MM-dd"
      initialDate=""
      minDate=""
      maxDate=""
      isRequired
      onChanged={(picked) => write(values, d, picked)}
    />
  );
}

/** A dropdown over a description's options, writing the picked option through `onPick`. */
function Choice({ d, rules, shown, onPick }: { d: FieldDescription; rules: ServerFormRules; shown: string; onPick: (o: JsonMap) => void }) {
  const options = useMemo(() => itemData(d.data), [d]);
  return (
    <CommonDropdown
      testID={fieldTestID(d, rules)}
      options={options}
      label={d.label ?? ''}
      displayKey="name"
      loading={false}
      initialName={shown}
      onChanged={onPick}
    />
  );
}

/**
 * Keeps only the option's id and name, so other keys of the item do not enter the application.
 * Missing ones become null and not undefined, because JSON drops undefined keys.
 */
const asOption = (o: JsonMap) => ({ id: o.id ?? null, name: o.name ?? null });

/** A radio of this step: its saved choice shows again when the step opens. */
function EmploymentRadio({ d, values, rules }: { d: FieldDescription; values: FieldValues; rules: ServerFormRules }) {
  return <Choice d={d} rules={rules} shown={dropdownInitialValue(d, values.map)} onPick={(o) => write(values, d, asOption(o))} />;
}

/**
 * Only unaccented letters, digits and white space pass: "Acme 24" matches, "A & B" does not.
 */
const OTHERS_NAME = /^[a-zA-Z0-9\s]+$/;

/** The "company" select: an "Others" pick adds a text input for the employer's name. */
function CompanySelect({ d, values, rules }: { d: FieldDescription; values: FieldValues; rules: ServerFormRules }) {
  // Both the top-level company and this field's own path are watched: the first decides whether
  // the name input shows, the second which option is displayed. For a company field without a
  // subsection the two paths are the same.
  const paths = useMemo(() => ['/company', `${d.subSection ?? ''}/${d.inputKey ?? ''}`], [d]);
  useFieldValues(values, paths);
  const company = values.map.company;
  // Compared as text, so a stored number 46458 and the string "46458" both count as Others.
  const isOthers = isJsonMap(company) && company.id !== undefined && textOf(company.id) === othersCompanyId;
  // Picking the option with the string id "46458" here stores an empty name, so the text input
  // that then appears starts blank. Other picks store their own id and name.
  if (!isOthers) {
    const stored = storedValue(d, values.map);
    const shown = isJsonMap(stored) && stored.id !== undefined && stored.id !== null ? textOf(stored.name) : '';
    return (
      <Choice
        d={d}
        rules={rules}
        shown={shown}
        onPick={(o) => write(values, d, o.id === othersCompanyId ? { id: o.id, name: '' } : asOption(o))}
      />
    );
  }
  // The select shows the fixed text Others, because the stored name is now the employer's and not
  // an option's. Picking a listed company changes the stored id, and the next render drops the
  // name input.
  return (
    <>
      <Choice d={d} rules={rules} shown="Others" onPick={(o) => write(values, d, asOption(o))} />
      <OthersName d={d} company={company} rules={rules} />
    </>
  );
}

function OthersName({ d, company, rules }: { d: FieldDescription; company: JsonMap; rules: ServerFormRules }) {
  // Read from the map once, on mount. From then on the state holds the text as typed, spaces
  // included, while the map gets the trimmed one; a read-only field ignores the state and follows
  // the map.
  const [text, setText] = useState(() => textOf(company.name));
  const shownText = d.readOnly === true ? textOf(company.name) : text;
  // The checks apply to a required name and run from blank to wrong characters to the shared
  // rules; the first that fails gives the message.
  const field = useFormField(() => {
    if (d.isRequired !== true) return undefined;
    const trimmed = shownText.trim();
    const label = (d.label ?? '').toLowerCase();
    if (trimmed === '') return `Please enter ${label}`;
    if (!OTHERS_NAME.test(trimmed)) return `Should be a valid ${label}`;
    // With the pattern set to null, only OTHERS_NAME judges the characters; the description's
    // other rules still see the trimmed text.
    return validateFieldText({ ...d, pattern: null }, trimmed);
  });
  return (
    <View
      style={{
        marginLeft: d.margin?.[0] ?? 0,
        marginTop: d.margin?.[1] ?? 0,
        marginRight: d.margin?.[2] ?? 0,
        marginBottom: d.margin?.[3] ?? 0,
      }}
    >
      <DecoratedTextField
        testID={`${fieldTestID(d, rules)}-others`}
        decoration={commonTextFieldDecoration(d.label ?? '')}
        value={shownText}
        maxLength={maxLengthOf(d) ?? undefined}
        errorText={field.errorText}
        onChangeText={(t) => {
          setText(t);
          const trimmed = t.trim();
          // This is the very object held in the values map, so the name reaches the application
          // without a write call. Typing " Acme " stores "Acme". Blank text is not written, and
          // for a required name the validator above then keeps the form from being saved.
          if (trimmed !== '') company.name = trimmed;
          field.markInteracted();
        }}
      />
    </View>
  );
}

function marginOf(d: FieldDescription) {
  // The order is left, top, right, bottom. A margin of [8, 4] gives 8 and 4 with 0 for the other
  // two; a margin that is not an array, or an entry that is not a number, also gives 0.
  const m = (i: number) => (Array.isArray(d.margin) && typeof d.margin[i] === 'number' ? d.margin[i] : 0);
  return { marginLeft: m(0), marginTop: m(1), marginRight: m(2), marginBottom: m(3) };
}

/** What a "countryCode" select shows: the value under "countryCode" of its own subsection (or of the map), as text. */
export function countryCodeShown(d: FieldDescription, map: JsonMap): string {
  const holder = d.subSection ? map[d.subSection] : map;
  if (!isJsonMap(holder)) return '';
  // The code may be stored as an option map or as a bare value: a map with the name "+91" and the
  // plain text "+91" show the same.
  const v = holder.countryCode;
  return isJsonMap(v) ? textOf(v.name) : textOf(v);
}

/** One applicant's employment fields. */
function ApplicantEmployment({
  descriptions,
  values,
  rules,
}: {
  descriptions: ReadonlyArray<FieldDescription>;
  values: FieldValues;
  rules: ServerFormRules;
}) {
  const paths = useMemo(() => layoutPaths(descriptions, []), [descriptions]);
  // Watching these paths renders the applicant again when one of them changes, for instance when a
  // picked pin code fills in the city and state.
  useFieldValues(values, paths);
  const items = useMemo(() => employmentLayout(descriptions), [descriptions]);
  // Returns the control for the fields this step treats itself, wrapped in the description's
  // margins; undefined leaves the field to FieldRows. Of the selects, only company and countryCode
  // are taken here.
  const own = (d: FieldDescription): React.ReactNode | undefined => {
    let control: React.ReactNode | undefined;
    if (d.elementName === 'input' && d.elementTypes === 'date') control = <EmploymentDate d={d} values={values} rules={rules} />;
    else if (d.elementName === 'radio') control = <EmploymentRadio d={d} values={values} rules={rules} />;
    else if (d.elementName === 'select' && d.inputKey === 'company') control = <CompanySelect d={d} values={values} rules={rules} />;
    else if (d.elementName === 'select' && d.inputKey === 'countryCode') {
      control = <Choice d={d} rules={rules} shown={countryCodeShown(d, values.map)} onPick={(o) => write(values, d, asOption(o))} />;
    }
    return control === undefined ? undefined : <View style={marginOf(d)}>{control}</View>;
  };
  return <FieldRows items={items} values={values} rules={rules} readOnly={(d) => d.readOnly === true} renderOwn={own} />;
}

export function EmploymentDetailsTab({ onChangeStep }: EmploymentDetailsTabProps) {
  const context = useBuildContext();
  const provider = useProvider(PreLoginProvider);
  useProvider(PreLoginMasterProvider);
  const form = useFormController();
  const save = usePageAction(moduleActionHost);
  const valuesOf = useFieldValuesCache();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the provider's own map. The fields edit the applicants inside it, so saving needs no
  // step that gathers their values.
  const applicationMap = useRef<JsonMap>({});
  const [applicants, setApplicants] = useState<JsonMap[]>([]);
  // The occupations could not be loaded: the tab shows the failure view with its retry, not a spinner without end.
  const [loadFailed, setLoadFailed] = useState(false);
  const token = useRef('');
  const live = useRef(true);
  const rules = useMemo(() => employmentRules(context, ''), [context]);
  // Keeps one rule object per co-applicant across renders; building it anew would hand
  // ApplicantEmployment a changed prop each time.
  const coRules = useRef(new Map<number, ServerFormRules>());
  const coRulesFor = (k: number): ServerFormRules => {
    let r = coRules.current.get(k);
    if (!r) coRules.current.set(k, (r = employmentRules(context, `co${k}-`)));
    return r;
  };

  const fetchPreLoginMaster = async (): Promise<void> => {
    rebuild();
    if (!(await new NetworkConnection().checkInternetConnection())) {
      // Offline, the no-internet page opens and this call ends. A retry from there starts the
      // whole function again, unless the tab has been closed meanwhile.
      void pushNoInternet(context).then((retry) => {
        if (retry && live.current) void fetchPreLoginMaster();
      });
      return;
    }
    // A failure here only shows a message: the applicants are set by then, so the form stays on
    // screen.
    if (!(await readProvider(PreLoginMasterProvider).fetchMasterData(token.current))) commonSnackBar(context, SOMETHING_WENT_WRONG);
    if (live.current) rebuild();
  };

  const startUp = async (): Promise<void> => {
    token.current = readProvider(PreLoginAuthProvider).accessToken;
    const docs = readProvider(PreLoginProvider);
    const map = docs.applicationBody;
    const product = map.product;
    if (!isJsonMap(product) || product.id === undefined || product.id === null) return;
    if (!(await new NetworkConnection().checkInternetConnection())) {
      void pushNoInternet(context).then((retry) => {
        if (retry && live.current) void startUp();
      });
      return;
    }
    if (!(await docs.fetchOccupations(token.current, textOf(product.id)))) {
      commonSnackBar(context, SOMETHING_WENT_WRONG);
      // A failed occupation load is what leads to the failure view, and its retry runs startUp
      // from the top.
      if (live.current) setLoadFailed(true);
      return;
    } else if (live.current) {
      applicationMap.current = map;
      const list = Array.isArray(map.applicants) ? (map.applicants.filter(isJsonMap) as JsonMap[]) : [];
      // Has to come before setApplicants, so that the render it causes finds type and occupationId
      // in each employmentDetail.
      prepareApplicants(list);
      // An application without a list gets this one, so that map and state share the array. An
      // existing list stays as it is, including entries that are not maps.
      if (!Array.isArray(map.applicants)) map.applicants = list;
      setApplicants(list);
    }
    if (live.current) await fetchPreLoginMaster();
  };

  const onOpen = useEffectEvent(() => {
    // The ref outlives a cleanup, so it is set again here: if React runs the effect a second time,
    // as strict mode does in development, the earlier false would cut the loading short.
    live.current = true;
    void startUp();
    return () => {
      live.current = false;
    };
    // The start-up runs once per tab.
  });
  useEffect(() => onOpen(), []);

  const handleOnSubmit = () =>
    save.run(
      async (guard) => {
        const leadIdCode = leadCodeText();
        if (leadIdCode === '') {
          commonSnackBar(guard.context, INVALID_CODE);
          return;
        }
        // All applicants' fields sit under the one form controller, so a single bad co-applicant
        // field stops the save before anything is handed to the provider.
        if (!form.validate()) return;
        const docs = readProvider(PreLoginProvider);
        docs.setPreLoginData(applicationMap.current);
        const outcome = await docs.savePreLoginDataOutcome(token.current, 'save', 3, leadIdCode);
        if (!guard.live) return;
        // Only a reply that savedReply accepts moves on to the documents step; otherwise the tab
        // stays with everything that was entered.
        if (savedReply(guard.context, outcome)) onChangeStep(3);
      },
      { checkOnline: false, limitMs: null },
    );

  if (applicants.length === 0 && loadFailed) {
    return (
      <View testID="employment_details_tab" style={styles.failed}>
        <LoadFailedView
          onRetry={() => {
            // Cleared first, so the spinner takes the place of the failure view while the new
            // attempt runs.
            setLoadFailed(false);
            void startUp();
          }}
        />
      </View>
    );
  }
  if (applicants.length === 0) {
    return (
      <View testID="employment_details_tab" style={applicantStyles.centre}>
        <ActivityIndicator color={moduleColors.darkPrimary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const employment: EmploymentDetail[] = provider.employment;
  const coApplicants = provider.coApplicants;
  const occupationName = (n: number) => {
    const o = applicants[n]?.occupation;
    return isJsonMap(o) ? textOf(o.name) : '';
  };

  return (
    <FormScope controller={form}>
      <View testID="employment_details_tab" style={applicantStyles.page}>
        <View style={applicantStyles.occupationBox}>
          <Text style={styles.occupation}>{`Occupation : ${occupationName(0)}`}</Text>
        </View>
        {employment.length > 0 && applicants[0] ? (
          <ApplicantEmployment descriptions={employment} values={valuesOf(subMap(applicants[0], 'employmentDetail'))} rules={rules} />
        ) : null}
        {coApplicants.map((fields, k) => {
          // Descriptions at k belong to applicant k + 1, since index 0 is the primary: k = 0 takes
          // applicants[1], shown as Co-Applicant 1 with test IDs that start with "co0-". If no
          // such applicant exists, the heading appears without fields.
          const n = k + 1;
          const applicant = applicants[n];
          return (
            <View key={`co-${n}`} testID={`co-employment-${k}`}>
              <View style={applicantStyles.bar}>
                <TickBox checked />
                <Text style={applicantStyles.barText}>{`Co-Applicant ${n}`}</Text>
              </View>
              <View style={applicantStyles.occupationBox}>
                <Text style={styles.occupation}>{`Occupation : ${occupationName(n)}`}</Text>
              </View>
              {applicant && fields.employmentList.length > 0 ? (
                <ApplicantEmployment
                  descriptions={fields.employmentList}
                  values={valuesOf(subMap(applicant, 'employmentDetail'))}
                  rules={coRulesFor(k)}
                />
              ) : null}
            </View>
          );
        })}
        <StepButtons context={context} onChangeStep={onChangeStep} previousStep={1} busy={save.busy} onNext={() => void handleOnSubmit()} />
      </View>
    </FormScope>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, minHeight: 400 },
  occupation: { fontSize: fontSizes.body, color: moduleColors.black },
});
