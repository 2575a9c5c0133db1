/**
 * Step 1 of the application stepper: the primary applicant's occupation and
 * personal details, the references and the co-applicants, on one page.
 *
 * The fields are the descriptions the server sends for the chosen
 * occupation, drawn with the field kit and laid out by the rules below
 * (`personalLayout`). The tab takes over the saved applicant maps
 * themselves, so what the partner enters is at once part of the one
 * application map; NEXT replaces the application's "applicants" with the
 * primary applicant (its references as "referenceDetail") followed by the
 * co-applicants, and saves the application with screen 2.
 */
import React, { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { afterNextPaint } from '@platform/after_paint';
import { drawNow } from '@platform/draw_now';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { isJsonMap, type JsonMap } from '@platform/json';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { readProvider, useProvider } from '@platform/provider';
import { moduleActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { savedReply } from './step_save';
import type { PersonalDetail } from '../models/responses/pre_login_fields';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginMasterProvider } from '../providers/pre_login_master_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar } from '../utils/utils';
import { CommonDropdown } from '../widgets/common_dropdown';
import { FormController, FormScope, useFormController } from '../widgets/form_scope';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import {
  FieldValues,
  topLevelPath,
  useFieldValues,
  usePreloadedFieldControls,
  type FieldDescription,
  type ServerFormRules,
} from '../widgets/server_fields';
import {
  AddBar,
  applicantStyles,
  fetchCityStateCountry,
  FieldRows,
  idOf,
  layoutPaths,
  makeCheckboxControl,
  RevealLine,
  RevealLineContext,
  StepButtons,
  storePlace,
  clearPlace,
  PLACE_KEYS,
  subMap,
  textOf,
  useFieldValuesCache,
  type LayoutItem,
} from './applicant_fields';
import { TickBox } from './document_slots';
import { INVALID_CODE, leadCodeText } from './documents_upload_tab';
import { pushNoInternet } from './no_network';

export interface PersonalDetailsTabProps {
  /** Shows the given step of the stepper (0 to 3; other values are ignored). */
  onChangeStep: (step: number) => void;
  /** The opening's loads, when the stepper asked for them as it moved on to this step (`askOpeningLoads`). */
  openingLoads?: OpeningLoads;
}

/** What a load of the opening came to: no connection, or the provider's answer. */
type LoadResult = 'offline' | boolean;

/** The opening's first loads, asked for before the tab is drawn, with the application they are for. */
export interface OpeningLoads {
  body: JsonMap;
  occupations?: Promise<LoadResult>;
  fields?: Promise<LoadResult>;
}

/** The connectivity check, then `load` when online. */
async function checkedLoad(load: () => Promise<boolean>): Promise<LoadResult> {
  if (!(await new NetworkConnection().checkInternetConnection())) return 'offline';
  return load();
}

/** The product id, the saved applicants and the saved primary's occupation (with an id and a name) that the opening loads for. */
function openingKeys(applicationMap: JsonMap): { productId?: string; saved: JsonMap[]; first?: JsonMap; savedOccupation?: JsonMap } {
  const product = applicationMap.product;
  const productId = isJsonMap(product) && product.id !== undefined && product.id !== null ? textOf(product.id) : undefined;
  const saved: JsonMap[] = Array.isArray(applicationMap.applicants) ? applicationMap.applicants.filter(isJsonMap) : [];
  const first = Object.keys(applicationMap).length > 0 && saved.length > 0 ? saved[0] : undefined;
  const occupation = first?.occupation;
  const savedOccupation = isJsonMap(occupation) && occupation.id !== undefined && occupation.name !== undefined ? occupation : undefined;
  return { productId, saved, first, savedOccupation };
}

/** An occupation id read as a whole number (0 when it is none). */
function occupationNumber(occupationId: string): number {
  const id = Number.parseInt(occupationId, 10);
  return Number.isNaN(id) ? 0 : id;
}

/**
 * The opening's loads of the application being edited, asked for at once:
 * the stepper asks as it moves on to this step, so that the occupations and
 * the saved occupation's fields go out before the step is drawn. The
 * opening takes their answers as its own.
 */
export function askOpeningLoads(): OpeningLoads {
  const docs = readProvider(PreLoginProvider);
  const token = readProvider(PreLoginAuthProvider).accessToken;
  const body = docs.applicationBody;
  const { productId, savedOccupation } = openingKeys(body);
  return {
    body,
    occupations: productId === undefined ? undefined : checkedLoad(() => docs.fetchOccupations(token, productId)),
    fields: savedOccupation ? checkedLoad(() => docs.fetchPreLoginFields(occupationNumber(textOf(savedOccupation.id)), token)) : undefined,
  };
}

/** How long the stepper waits for the opening's loads before it shows the step, with its progress indicator, anyway. */
export const OPENING_WAIT_MS = 200;

/**
 * Answers once the opening's loads are over (answered or failed), or after
 * `ms`, whichever comes first (at once when there are none). The stepper
 * shows the step then: a step drawn as its loads go out would draw its
 * progress indicator and then its fields in a draw of their own, while
 * loads answered within the wait are drawn with the step itself.
 */
export function openingLoadsSettled(loads: OpeningLoads, ms = OPENING_WAIT_MS): Promise<void> {
  const pending = [loads.occupations, loads.fields].filter((p) => p !== undefined);
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    void Promise.allSettled(pending).then(done);
  });
}

/** Ownership types that come with a monthly rent. */
export const RENT_OWNERSHIP_IDS = ['7', '4', '9', '10'];

/** Marks a layout's field "taken" (drawn in another field's row) or dropped. */
interface LayoutResult {
  items: LayoutItem[];
  /** The stored rent must go: an ownership type without rent is chosen. */
  dropRent: boolean;
}

/**
 * The rows of an applicant's personal fields. `primary` hides
 * "relationshipWithApplicant" (a co-applicant shows it like any key).
 */
export function personalLayout(descriptions: ReadonlyArray<FieldDescription>, map: JsonMap, primary: boolean): LayoutResult {
  const items: LayoutItem[] = [];
  let dropRent = false;
  const row = (from: number, flexes: number[]) => {
    const fields = flexes.flatMap((flex, k) => (descriptions[from + k] ? [{ description: descriptions[from + k], flex }] : []));
    items.push({ kind: 'row', fields });
    return flexes.length - 1;
  };
  const current = isJsonMap(map.currentAddress) ? map.currentAddress : undefined;
  for (let i = 0; i < descriptions.length; i++) {
    const d = descriptions[i];
    switch (d.inputKey) {
      case 'relationshipWithApplicant':
        if (!primary) row(i, [1]);
        break;
      case 'salutation':
        i += row(i, [1, 2, 2]);
        break;
      case 'countryCode':
        i += row(i, [1, 3]);
        break;
      case 'fatherFirstName':
      case 'motherFirstName':
      case 'pincode':
      case 'state':
        i += row(i, [1, 1]);
        break;
      case 'spouseFirstName':
      case 'spouseLastName': {
        const status = map.maritalStatus;
        if (isJsonMap(status) && status.id === '1') i += row(i, [1, 1]);
        break;
      }
      case 'ownershipType': {
        const chosen = idOf(current?.ownershipType);
        row(i, [1]);
        if (chosen !== '' && RENT_OWNERSHIP_IDS.includes(chosen)) {
          if (descriptions[i + 1]) row(i + 1, [1]);
        } else if (chosen !== '' && current && 'monthlyRentAmount' in current) {
          dropRent = true;
        }
        i += 1;
        break;
      }
      default:
        if (d.inputKey === 'houseNo' && d.subSection === 'currentAddress') items.push({ kind: 'heading', text: 'Current Address' });
        if (d.inputKey === 'isSameAsCurrentAddress') items.push({ kind: 'heading', text: 'Permanent Address' });
        row(i, [1]);
    }
  }
  return { items, dropRent };
}

/** A whole number above 0 (a chosen occupation). */
function isChosenOccupation(id: unknown): boolean {
  const text = textOf(id).trim();
  return /^\d+$/.test(text) && Number(text) > 0;
}

function newPrimary(): JsonMap {
  return { type: 'Primary', occupation: {}, applicantId: '', personalDetail: { type: 'Primary', occupationId: '0', salutation: {} } };
}

function newCoApplicant(): JsonMap {
  return { type: 'Co-Applicant', occupation: {}, personalDetail: { type: 'Co-Applicant', occupationId: '0', salutation: {} } };
}

function occupationOf(m: JsonMap): JsonMap {
  return isJsonMap(m.occupation) ? m.occupation : {};
}

function personalDetailOf(m: JsonMap): JsonMap {
  return subMap(m, 'personalDetail');
}

/** Tells the fields of a sub-map's city, state and country that a pincode look-up changed them. */
function placeChanged(values: FieldValues, subSection: string): void {
  for (const key of PLACE_KEYS) values.changed(`${subSection}/${key}`);
}

const onlyPermanent = (d: FieldDescription, map: JsonMap) => d.subSection === 'permanentAddress' && map.isSameAsCurrentAddress === true;

/** The rules of the personal, reference and co-applicant fields. */
function personalRules(
  context: BuildContext,
  primaryFields: () => ReadonlyArray<FieldDescription>,
  testIDPrefix: string,
  line: RevealLine,
): ServerFormRules {
  return {
    cleanUp: true,
    validateOptional: false,
    readOnly: onlyPermanent,
    pincodeReadOnly: onlyPermanent,
    dobYears: () => 18,
    dependsOn: (d) => (d.subSection === 'permanentAddress' ? ['/isSameAsCurrentAddress'] : []),
    extraControls: { checkbox: makeCheckboxControl(context, primaryFields) },
    testIDPrefix,
    onValueChanged: (d, value, values) => {
      line.typed();
      const map = values.map;
      if (d.elementName === 'radio' && d.subSection) {
        // A radio's option sits under its key at the top, whatever its subsection.
        const sub = map[d.subSection];
        if (isJsonMap(sub)) delete sub[d.inputKey ?? ''];
        map[d.inputKey ?? ''] = value;
        values.changed(topLevelPath(d.inputKey ?? ''));
      } else if (d.inputKey === 'countryCode' && d.elementName === 'select' && !d.subSection) {
        map.countryCode = isJsonMap(value) ? value.id : value;
      }
      if (d.inputKey === 'maritalStatus' && (d.elementName === 'select' || d.elementName === 'radio')) {
        map.maritalStatusId = isJsonMap(value) ? value.id : null;
        values.changed(MARITAL_STATUS_PATH);
      }
      if (d.inputKey === 'ownershipType') values.changed(OWNERSHIP_PATH);
    },
    onPincodePicked: async (d, pin, values) => {
      const map = values.map;
      if (!d.subSection) {
        // A pincode field without a subsection stores nothing.
        delete map[d.inputKey ?? ''];
        return;
      }
      const place = await fetchCityStateCountry(context, textOf(pin.name));
      storePlace(subMap(map, d.subSection), place);
      placeChanged(values, d.subSection);
    },
    onPincodeCleared: (d, values) => {
      const sub = d.subSection ? values.map[d.subSection] : undefined;
      if (!isJsonMap(sub)) return;
      clearPlace(sub);
      placeChanged(values, d.subSection ?? '');
    },
  };
}

interface ApplicantFieldsProps {
  descriptions: ReadonlyArray<FieldDescription>;
  values: FieldValues;
  rules: ServerFormRules;
  primary: boolean;
  onRentDropped: () => void;
  /** The primary's fields start on the first screen; a co-applicant's come once the blocks above are drawn. */
  reveal: 'screenful' | 'later';
  /** Validates the page again (after a validation met fields not drawn yet). */
  revalidate: () => void;
}

const MARITAL_STATUS_PATH = '/maritalStatus';
const OWNERSHIP_PATH = 'currentAddress/ownershipType';

/** The choices that show or hide fields of an applicant's layout, or make its permanent address read-only. */
const LAYOUT_CHOICES = [MARITAL_STATUS_PATH, OWNERSHIP_PATH, '/isSameAsCurrentAddress'];

/**
 * Where the primary's fields start below the screen's top edge (the app
 * bar, the stepper's steps and the "Occupation" dropdown above them): the
 * first frame draws the rows that show from there down.
 */
const PRIMARY_FIELDS_TOP = 200;

/** An input that may be read-only, which the layout draws anew for each stored value. */
const mayBeReadOnly = (d: FieldDescription) => d.elementName === 'input' && (d.readOnly === true || d.subSection === 'permanentAddress');

/**
 * One applicant's personal fields in the layout's rows. The layout is
 * redrawn when a choice that shapes it changes, or the stored value of an
 * input that may be read-only; every field redraws itself for its own value
 * (and those it depends on), so a keystroke redraws only its field.
 */
function ApplicantFields({ descriptions, values, rules, primary, onRentDropped, reveal, revalidate }: ApplicantFieldsProps) {
  const paths = useMemo(() => layoutPaths(descriptions.filter(mayBeReadOnly), LAYOUT_CHOICES), [descriptions]);
  useFieldValues(values, paths);
  const { items, dropRent } = personalLayout(descriptions, values.map, primary);
  useEffect(() => {
    if (!dropRent) return;
    const current = values.map.currentAddress;
    if (isJsonMap(current)) delete current.monthlyRentAmount;
    values.changed('currentAddress/monthlyRentAmount');
    onRentDropped();
  });
  return (
    <FieldRows
      items={items}
      values={values}
      rules={rules}
      readOnly={(d) => d.readOnly === true || onlyPermanent(d, values.map)}
      reveal={reveal}
      screenTop={PRIMARY_FIELDS_TOP}
      onDrawnAfterFailure={revalidate}
    />
  );
}

/**
 * The step's first frame for the given descriptions, with nothing of an
 * application behind it: the "Occupation" dropdown, the primary's fields
 * in their layout, a bar and the buttons, none of which does anything. It
 * is drawn off the page ahead of the step (`PERSONAL_STEP_WARM_UP`), so
 * that the step's own first frame runs code that has run before.
 */
export function PersonalStepSample({ descriptions }: { descriptions: ReadonlyArray<FieldDescription> }) {
  const context = useBuildContext();
  const [form] = useState(() => new FormController());
  const [line] = useState(() => new RevealLine());
  const [values] = useState(() => new FieldValues({}));
  const rules = useMemo(() => personalRules(context, () => descriptions, 'sample-', line), [context, descriptions, line]);
  const nothing = useCallback(() => undefined, []);
  return (
    <FormScope controller={form}>
      <RevealLineContext.Provider value={line}>
        <View style={applicantStyles.page}>
          <CommonDropdown
            testID="sample-occupation"
            label="Occupation"
            options={[]}
            displayKey="name"
            initialName=""
            loading={false}
            onChanged={nothing}
          />
          <ApplicantFields
            descriptions={descriptions}
            values={values}
            rules={rules}
            primary
            onRentDropped={nothing}
            reveal="screenful"
            revalidate={nothing}
          />
          <AddBar testID="sample-add" text="" onAdd={nothing} />
          <StepButtons context={context} onChangeStep={nothing} previousStep={0} busy={false} onNext={nothing} />
        </View>
      </RevealLineContext.Provider>
    </FormScope>
  );
}

type Options = JsonMap[];

export function PersonalDetailsTab({ onChangeStep, openingLoads }: PersonalDetailsTabProps) {
  const context = useBuildContext();
  const provider = useProvider(PreLoginProvider);
  useProvider(PreLoginMasterProvider);
  const form = useFormController();
  const revalidate = useCallback(() => void form.validate(), [form]);
  const save = usePageAction(moduleActionHost);
  const valuesOf = useFieldValuesCache();
  // The blocks of fields draw a screenful first, then a few fields a frame, one block after another.
  const [revealLine] = useState(() => new RevealLine());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [isLoading, setLoading] = useState(true);
  // In the web build the blocks below the primary's first screen (references, co-applicants, the bars and
  // the buttons) come in the frame after the fields are first painted: the first frame draws what shows.
  const [belowDrawn, setBelowDrawn] = useState(Platform.OS !== 'web');
  // Loading from the start when the opening loads the occupations: the opening's first step then redraws nothing.
  const [isOccupationLoading, setOccupationLoading] = useState(
    () => openingKeys(readProvider(PreLoginProvider).applicationBody).productId !== undefined,
  );
  const [coApplicantLoadingIndex, setCoLoading] = useState(-1);
  const [occupationOptions, setOccupationOptions] = useState<Options>([]);
  const coApplicantExpanded = useRef<boolean[]>([]);
  const primaryApplicantId = useRef('');
  const primaryApplicant = useRef<JsonMap>(newPrimary());
  const coApplicantMaps = useRef<JsonMap[]>([]);
  const referenceMaps = useRef<JsonMap[]>([{}, {}]);
  const token = useRef('');
  const live = useRef(true);

  const personalFields: PersonalDetail[] = provider.personal;
  const referenceFields: PersonalDetail[] = provider.reference;
  const coApplicants = provider.coApplicants;
  const primaryFieldsRef = useRef<ReadonlyArray<FieldDescription>>([]);
  primaryFieldsRef.current = personalFields;

  const rules = useMemo(() => personalRules(context, () => primaryFieldsRef.current, '', revealLine), [context, revealLine]);
  const referenceRules = useMemo(
    () => personalRules(context, () => primaryFieldsRef.current, 'reference-', revealLine),
    [context, revealLine],
  );
  const coRules = useMemo(() => personalRules(context, () => primaryFieldsRef.current, 'co-', revealLine), [context, revealLine]);

  // While the opening runs, the page shows only its progress indicator: what the occupations' reply changes
  // is kept here and drawn with the fields, in the opening's last draw, rather than in a draw of its own that
  // would come after the fields' first frame.
  const openingChanges = useRef<Array<() => void> | undefined>(undefined);
  const drawnOnOpen = (change: () => void) => {
    if (openingChanges.current) openingChanges.current.push(change);
    else change();
  };

  /** `asked`: the opening's load that the stepper asked for already; otherwise the tab asks. */
  const fetchOccupations = async (productId: string, asked?: Promise<LoadResult>): Promise<void> => {
    setOccupationLoading(true);
    const docs = readProvider(PreLoginProvider);
    const result = await (asked ?? checkedLoad(() => docs.fetchOccupations(token.current, productId)));
    if (result === 'offline') {
      void pushNoInternet(context).then((retry) => {
        if (retry && live.current) void fetchOccupations(productId);
      });
      return;
    }
    if (!result) {
      commonSnackBar(context, SOMETHING_WENT_WRONG);
    } else if (live.current) {
      const options = docs.occupations.map((o) => ({ name: o.name as JsonMap[string], id: o.id as JsonMap[string] }));
      drawnOnOpen(() => setOccupationOptions(options));
    }
    if (live.current) drawnOnOpen(() => setOccupationLoading(false));
  };

  const fetchPreLoginFields = async (occupationId: string, asked?: Promise<LoadResult>): Promise<void> => {
    const docs = readProvider(PreLoginProvider);
    const result = await (asked ?? checkedLoad(() => docs.fetchPreLoginFields(occupationNumber(occupationId), token.current)));
    if (result === 'offline') {
      void pushNoInternet(context).then((retry) => {
        if (retry && live.current) void fetchPreLoginFields(occupationId);
      });
      return;
    }
    if (!result) commonSnackBar(context, SOMETHING_WENT_WRONG);
  };

  // Opening: once. Its requests go out before the first frame is painted, the clearing of the
  // co-applicant field sets follows that frame (and comes before the saved co-applicants' are added).
  const onOpen = useEffectEvent(() => {
    live.current = true;
    let cleared = false;
    const clear = () => {
      if (cleared) return;
      cleared = true;
      readProvider(PreLoginProvider).clearCoApplicantData();
    };
    const cancelClear = afterNextPaint(clear);
    openingChanges.current = [];
    void (async () => {
      const docs = readProvider(PreLoginProvider);
      token.current = readProvider(PreLoginAuthProvider).accessToken;
      const applicationMap = docs.applicationBody;
      const { productId, saved, first, savedOccupation } = openingKeys(applicationMap);
      // Loads the stepper asked for as it moved on are this opening's when they are for this application.
      const asked = openingLoads?.body === applicationMap ? openingLoads : undefined;
      const occupations = productId === undefined ? undefined : fetchOccupations(productId, asked?.occupations);
      // The saved occupation's fields are asked right after the occupations, not once they are in:
      // neither needs the other's reply. The opening still waits for the occupations first.
      const primaryFields = savedOccupation ? fetchPreLoginFields(textOf(savedOccupation.id), asked?.fields) : undefined;
      await occupations;
      if (first) {
        const primary = primaryApplicant.current;
        if (savedOccupation) {
          primary.occupation = savedOccupation;
          primaryApplicantId.current = textOf(first.applicantId);
          primary.applicantId = primaryApplicantId.current;
          primary.occupationId = savedOccupation.id;
          await primaryFields;
        }
        for (const key of ['personalDetail', 'employmentDetail', 'documentDetail']) {
          if (first[key] !== undefined) primary[key] = first[key];
        }
        if (Array.isArray(first.referenceDetail) && first.referenceDetail.length > 0) {
          referenceMaps.current = first.referenceDetail.filter(isJsonMap) as JsonMap[];
        }
        if (live.current && saved.length > 1) clear();
        for (let i = 1; i < saved.length && live.current; i++) {
          const co = saved[i] as JsonMap;
          docs.addEmptyPreLoginFields();
          coApplicantExpanded.current.push(true);
          co.applicantId = primaryApplicantId.current;
          coApplicantMaps.current.push(co);
          const coOccupation = co.occupation;
          if (isJsonMap(coOccupation) && coOccupation.id !== undefined && coOccupation.id !== null) {
            if (co.occupationId === undefined) co.occupationId = '0';
            co.type = 'Co-Applicant';
            if (!(await docs.fetchCoPreLoginFields(coOccupation.id, i - 1, token.current))) commonSnackBar(context, SOMETHING_WENT_WRONG);
          }
        }
      }
      // Drawn in the task of the last reply: no frame of the spinner comes between that reply and the fields.
      const changes = openingChanges.current ?? [];
      openingChanges.current = undefined;
      if (live.current)
        drawNow(() => {
          for (const change of changes) change();
          setLoading(false);
        });
    })();
    return () => {
      live.current = false;
      cancelClear();
    };
    // The opening runs once per tab.
  });
  useLayoutEffect(() => onOpen(), []);
  // The code of the fields' controls and of the bars' tick box loads while the opening's requests are on their way.
  usePreloadedFieldControls();
  useEffect(() => revealLine.watchTyping(), [revealLine]);
  useEffect(() => {
    if (isLoading || belowDrawn) return;
    return afterNextPaint(() => setBelowDrawn(true));
  }, [isLoading, belowDrawn]);
  useEffect(() => {
    const timer = setTimeout(() => void TickBox, 0);
    return () => clearTimeout(timer);
  }, []);

  const pickPrimaryOccupation = async (o: JsonMap) => {
    const primary = primaryApplicant.current;
    const id = o.id;
    if (isChosenOccupation(personalDetailOf(primary).occupationId)) {
      setLoading(true);
      primary.occupation = o;
      primary.personalDetail = { type: 'Primary', occupationId: id, salutation: {} };
      primary.occupationId = id;
      delete primary.employmentDetail;
      delete primary.documentDetail;
      await fetchPreLoginFields(textOf(id));
      if (live.current) setLoading(false);
      return;
    }
    primary.occupation = o;
    primary.occupationId = id;
    personalDetailOf(primary).occupationId = id;
    rebuild();
    await fetchPreLoginFields(textOf(id));
  };

  const pickCoOccupation = async (k: number, m: JsonMap, o: JsonMap) => {
    const docs = readProvider(PreLoginProvider);
    if (isChosenOccupation(personalDetailOf(m).occupationId)) {
      setCoLoading(k);
      m.occupation = o;
      m.personalDetail = { type: 'Co-Applicant', occupationId: o.id, salutation: {} };
      m.occupationId = '0';
      delete m.employmentDetail;
      delete m.documentDetail;
      if (!(await docs.fetchCoPreLoginFields(o.id, k, token.current))) commonSnackBar(context, SOMETHING_WENT_WRONG);
      if (live.current) setCoLoading(-1);
      return;
    }
    m.occupation = o;
    personalDetailOf(m).occupationId = o.id;
    m.occupationId = o.id;
    rebuild();
    if (!(await docs.fetchCoPreLoginFields(o.id, k, token.current))) commonSnackBar(context, SOMETHING_WENT_WRONG);
  };

  const addCoApplicant = () => {
    readProvider(PreLoginProvider).addEmptyPreLoginFields();
    coApplicantExpanded.current.push(true);
    coApplicantMaps.current.push(newCoApplicant());
    rebuild();
  };

  const removeCoApplicant = (k: number) => {
    readProvider(PreLoginProvider).deletePreLoginFields(k);
    coApplicantMaps.current.splice(k, 1);
    coApplicantExpanded.current.splice(k, 1);
    rebuild();
  };

  const handleOnSubmit = () =>
    save.run(
      async (guard) => {
        const primary = primaryApplicant.current;
        primary.referenceDetail = referenceMaps.current;
        const leadIdCode = leadCodeText();
        if (leadIdCode === '') {
          commonSnackBar(guard.context, INVALID_CODE);
          return;
        }
        // A co-applicant without an occupation would be saved empty (and submitted so): it is opened and refused.
        const unchosen = coApplicantMaps.current.findIndex((m) => textOf(occupationOf(m).id) === '');
        if (unchosen >= 0) {
          coApplicantExpanded.current[unchosen] = true;
          rebuild();
          commonSnackBar(guard.context, `Please select occupation of Co-Applicant ${unchosen + 1}`);
          return;
        }
        if (!form.validate()) return;
        const personal = personalDetailOf(primary);
        personal.name = `${textOf(personal.firstName)} ${textOf(personal.lastName)}`.trim();
        const applicants = [primary, ...coApplicantMaps.current];
        const docs = readProvider(PreLoginProvider);
        docs.personalFormData = applicants;
        docs.addPreLoginData(applicants);
        const outcome = await docs.savePreLoginDataOutcome(token.current, 'save', 2, leadIdCode);
        if (!guard.live) return;
        if (savedReply(guard.context, outcome)) onChangeStep(2);
      },
      { checkOnline: false, limitMs: null },
    );

  if (isLoading) {
    return (
      <View testID="personal_details_tab" style={applicantStyles.centre}>
        <ActivityIndicator color={moduleColors.darkPrimary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const primary = primaryApplicant.current;
  const primaryValues = valuesOf(personalDetailOf(primary));

  return (
    <FormScope controller={form}>
      <RevealLineContext.Provider value={revealLine}>
        <View testID="personal_details_tab" style={applicantStyles.page}>
          <CommonDropdown
            testID="primary-occupation"
            label="Occupation"
            options={occupationOptions}
            displayKey="name"
            initialName={textOf(occupationOf(primary).name)}
            loading={isOccupationLoading}
            onChanged={(o) => void pickPrimaryOccupation(o)}
          />
          {personalFields.length > 0 ? (
            <ApplicantFields
              descriptions={personalFields}
              values={primaryValues}
              rules={rules}
              primary
              onRentDropped={rebuild}
              reveal="screenful"
              revalidate={revalidate}
            />
          ) : null}

          {belowDrawn && referenceFields.length > 0 ? (
            <>
              {referenceMaps.current.map((m, k) => (
                <View key={`reference-${k}-${referenceMaps.current.length}`} testID={`reference-${k}`}>
                  <View style={styles.blockHeading}>
                    <Text style={styles.blockTitle}>{`Reference ${k + 1}`}</Text>
                    {k >= 2 ? (
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Remove reference ${k + 1}`}
                        onPress={() => {
                          referenceMaps.current.splice(k, 1);
                          rebuild();
                        }}
                      >
                        <Text style={applicantStyles.remove}>Remove</Text>
                      </Pressable>
                    ) : null}
                  </View>
                  <FieldRows
                    items={referenceFields.map((d) => ({ kind: 'row' as const, fields: [{ description: d, flex: 1 }] }))}
                    values={valuesOf(m)}
                    rules={referenceRules}
                    readOnly={(d) => d.readOnly === true}
                    reveal="later"
                    onDrawnAfterFailure={revalidate}
                  />
                </View>
              ))}
              <AddBar
                testID="add-reference"
                text="Add New Reference"
                onAdd={() => {
                  referenceMaps.current.push({});
                  rebuild();
                }}
              />
            </>
          ) : null}

          {coApplicants.map((fields, k) => {
            const m = coApplicantMaps.current[k];
            if (!m || !belowDrawn) return null;
            if (coApplicantLoadingIndex === k) {
              return (
                <View key={`co-${k}`} style={styles.coLoading}>
                  <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
                </View>
              );
            }
            const expanded = coApplicantExpanded.current[k] ?? true;
            const descriptions = fields.personalList;
            return (
              <View key={`co-${k}-${coApplicants.length}`} testID={`co-applicant-${k}`}>
                <View style={applicantStyles.bar}>
                  <TickBox checked />
                  <Text style={applicantStyles.barText}>{`Co-Applicant ${k + 1}`}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove co-applicant ${k + 1}`}
                    onPress={() => removeCoApplicant(k)}
                  >
                    <Text style={applicantStyles.remove}>Remove</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={expanded ? `Collapse co-applicant ${k + 1}` : `Expand co-applicant ${k + 1}`}
                    style={styles.arrow}
                    onPress={() => {
                      coApplicantExpanded.current[k] = !expanded;
                      rebuild();
                    }}
                  >
                    <Text style={styles.arrowText}>{expanded ? '▲' : '▼'}</Text>
                  </Pressable>
                </View>
                {expanded ? (
                  <>
                    <View style={styles.coOccupation}>
                      <CommonDropdown
                        testID={`co-occupation-${k}`}
                        label="Occupation"
                        options={occupationOptions}
                        displayKey="name"
                        initialName={textOf(occupationOf(m).name)}
                        loading={isOccupationLoading}
                        onChanged={(o) => void pickCoOccupation(k, m, o)}
                      />
                    </View>
                    {descriptions.length > 0 ? (
                      <ApplicantFields
                        descriptions={descriptions}
                        values={valuesOf(personalDetailOf(m))}
                        rules={coRules}
                        primary={false}
                        onRentDropped={rebuild}
                        reveal="later"
                        revalidate={revalidate}
                      />
                    ) : null}
                  </>
                ) : null}
              </View>
            );
          })}
          {belowDrawn ? (
            <>
              <AddBar testID="add-co-applicant" text="Add New Co-Applicant" onAdd={addCoApplicant} />
              <StepButtons
                context={context}
                onChangeStep={onChangeStep}
                previousStep={0}
                busy={save.busy}
                onNext={() => void handleOnSubmit()}
              />
            </>
          ) : null}
        </View>
      </RevealLineContext.Provider>
    </FormScope>
  );
}

const styles = StyleSheet.create({
  blockHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  blockTitle: { fontWeight: '600', fontSize: fontSizes.subtitle, color: moduleColors.black },
  coLoading: { paddingVertical: 24, alignItems: 'center' },
  coOccupation: { marginTop: 12 },
  arrow: { marginLeft: 12, paddingHorizontal: 4 },
  arrowText: { fontSize: fontSizes.body, color: moduleColors.black },
});
