/**
 * Field descriptions of an occupation, as the pre-login API's
 * "field/pre-login?occupationId=" sends them: the personal, employment and
 * reference sections. Every key is optional (a missing key and null are the
 * same); a value of another type fails the whole reply.
 */
import { asJsonMap, type JsonMap, readAny, readBool, readInt, readList, readString } from '@platform/json';
import { readIntList } from '../record_reading';

/** One option of a choice field; both values as the server sends them. */
export class Data {
  id: unknown = null;
  name: unknown = null;

  constructor(init: { id?: unknown; name?: unknown } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonMap): Data {
    return new Data({ id: readAny(json, 'id'), name: readAny(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

function readDataList(json: JsonMap): Data[] | null {
  return readList(json, 'data', null, (e) => Data.fromJson(asJsonMap(e, 'data element')));
}

/**
 * The keys every described field of an occupation's sections carries, in
 * their order. "margin" is the outer spacing left, top, right, bottom;
 * "subSection" names the sub-map of the applicant map that holds the value.
 */
abstract class DescribedField {
  id: string | null = null;
  label: string | null = null;
  inputKey: string | null = null;
  elementName: string | null = null;
  elementTypes: string | null = null;
  initialValue: unknown = null;
  placeholder: string | null = null;
  maxlength: string | null = null;
  pattern: string | null = null;
  isRequired: boolean | null = null;
  margin: number[] | null = null;
  readOnly: boolean | null = null;
  minValue: unknown = null;
  maxValue: unknown = null;
  subSection: string | null = null;
  priority: string | null = null;
  subSectionPriority: number | null = null;
  sectionKey: string | null = null;
  /** Options of a choice field; absent unless sent. */
  data: Data[] | null = null;

  /** Reads the shared keys in order, up to "sectionKey". */
  protected readSharedKeys(json: JsonMap): void {
    this.id = readString(json, 'id', null);
    this.label = readString(json, 'label', null);
    this.inputKey = readString(json, 'inputKey', null);
    this.elementName = readString(json, 'elementName', null);
    this.elementTypes = readString(json, 'elementTypes', null);
    this.initialValue = readAny(json, 'initialValue');
    this.placeholder = readString(json, 'placeholder', null);
    this.maxlength = readString(json, 'maxlength', null);
    this.pattern = readString(json, 'pattern', null);
    this.isRequired = readBool(json, 'isRequired', null);
    this.margin = readIntList(json, 'margin', null);
    this.readOnly = readBool(json, 'readOnly', null);
    this.minValue = readAny(json, 'minValue');
    this.maxValue = readAny(json, 'maxValue');
    this.subSection = readString(json, 'subSection', null);
    this.priority = readString(json, 'priority', null);
    this.subSectionPriority = readInt(json, 'subSectionPriority', null);
    this.sectionKey = readString(json, 'sectionKey', null);
  }

  /** The shared keys in order (absent ones as null), then `extra`, then "data" only when present. */
  protected writeKeys(extra: JsonMap = {}): JsonMap {
    const out: JsonMap = {
      id: this.id,
      label: this.label,
      inputKey: this.inputKey,
      elementName: this.elementName,
      elementTypes: this.elementTypes,
      initialValue: this.initialValue,
      placeholder: this.placeholder,
      maxlength: this.maxlength,
      pattern: this.pattern,
      isRequired: this.isRequired,
      margin: this.margin,
      readOnly: this.readOnly,
      minValue: this.minValue,
      maxValue: this.maxValue,
      subSection: this.subSection,
      priority: this.priority,
      subSectionPriority: this.subSectionPriority,
      sectionKey: this.sectionKey,
      ...extra,
    };
    if (this.data) out.data = this.data.map((e) => e.toJson());
    return out;
  }
}

/** One described field of the personal or reference section; "tableName" is the table a pincode look-up names. */
export class PersonalDetail extends DescribedField {
  tableName: string | null = null;

  constructor(init: Partial<PersonalDetail> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PersonalDetail {
    const r = new PersonalDetail();
    r.readSharedKeys(json);
    r.tableName = readString(json, 'tableName', null);
    r.data = readDataList(json);
    return r;
  }

  /** Every key in order (absent ones as null); "data" only when present. */
  toJson(): JsonMap {
    return this.writeKeys({ tableName: this.tableName });
  }
}

/** One described field of the employment section (the keys of `PersonalDetail` without "tableName"). */
export class EmploymentDetail extends DescribedField {
  constructor(init: Partial<EmploymentDetail> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EmploymentDetail {
    const r = new EmploymentDetail();
    r.readSharedKeys(json);
    r.data = readDataList(json);
    return r;
  }

  /** Every key in order (absent ones as null); "data" only when present. */
  toJson(): JsonMap {
    return this.writeKeys();
  }
}

export class PreLoginFields {
  personalDetail: PersonalDetail[] | null = null;
  employmentDetail: EmploymentDetail[] | null = null;
  referenceDetail: PersonalDetail[] | null = null;

  constructor(init: Partial<PreLoginFields> = {}) {
    Object.assign(this, init);
  }

  /** The personal list, or an empty list when the reply had none. */
  get personalList(): PersonalDetail[] {
    return this.personalDetail ?? [];
  }

  get employmentList(): EmploymentDetail[] {
    return this.employmentDetail ?? [];
  }

  get referenceList(): PersonalDetail[] {
    return this.referenceDetail ?? [];
  }

  /** True for a co-applicant block whose fields are not loaded yet. */
  get isEmpty(): boolean {
    return !this.personalDetail && !this.employmentDetail && !this.referenceDetail;
  }

  static fromJson(json: JsonMap): PreLoginFields {
    const r = new PreLoginFields();
    r.personalDetail = readList(json, 'Personal Detail', null, (e) => PersonalDetail.fromJson(asJsonMap(e, 'Personal Detail element')));
    r.employmentDetail = readList(json, 'Employment Detail', null, (e) =>
      EmploymentDetail.fromJson(asJsonMap(e, 'Employment Detail element')),
    );
    r.referenceDetail = readList(json, 'Reference Detail', null, (e) => PersonalDetail.fromJson(asJsonMap(e, 'Reference Detail element')));
    return r;
  }

  /** Only the present lists, in order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.personalDetail) out['Personal Detail'] = this.personalDetail.map((e) => e.toJson());
    if (this.employmentDetail) out['Employment Detail'] = this.employmentDetail.map((e) => e.toJson());
    if (this.referenceDetail) out['Reference Detail'] = this.referenceDetail.map((e) => e.toJson());
    return out;
  }
}
