/**
 * Field descriptions of a lender's quick application form, as the pre-login
 * API's "field/pre-login?lenderId=" sends them. A value of another type, or
 * a description without "margin", fails the whole reply.
 */
import { asJsonMap, type JsonMap, readAny, readBool, readInt, readList, readString } from '@platform/json';
import { readIntList } from '../record_reading';

/** One option of a quick-form choice field. */
export class Data {
  id: unknown = null;
  name: string | null = null;

  constructor(init: { id?: unknown; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonMap): Data {
    return new Data({ id: readAny(json, 'id'), name: readString(json, 'name', null) });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * One described field of a quick form. The keys mean what they mean in
 * `PersonalDetail`; "minValue" and "maxValue" are texts here (for the date of
 * birth "minValue" is a number of years) and "sectionPriority" orders the
 * sections.
 */
export class QuickLoanForm {
  id: unknown = null;
  label: string | null = null;
  inputKey: string | null = null;
  elementName: string | null = null;
  elementTypes: string | null = null;
  initialValue: unknown = null;
  placeholder: string | null = null;
  maxlength: string | null = null;
  pattern: string | null = null;
  isRequired: boolean | null = null;
  margin: number[] = [];
  readOnly: boolean | null = null;
  minValue: string | null = null;
  maxValue: string | null = null;
  subSection: string | null = null;
  priority: string | null = null;
  tableName: string | null = null;
  sectionPriority: number | null = null;
  /** Options of a choice field; absent unless sent. */
  data: Data[] | null = null;

  constructor(init: Partial<QuickLoanForm> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuickLoanForm {
    const r = new QuickLoanForm();
    r.id = readAny(json, 'id');
    r.label = readString(json, 'label', null);
    r.inputKey = readString(json, 'inputKey', null);
    r.elementName = readString(json, 'elementName', null);
    r.elementTypes = readString(json, 'elementTypes', null);
    r.initialValue = readAny(json, 'initialValue');
    r.placeholder = readString(json, 'placeholder', null);
    r.maxlength = readString(json, 'maxlength', null);
    r.pattern = readString(json, 'pattern', null);
    r.isRequired = readBool(json, 'isRequired', null);
    r.margin = readIntList(json, 'margin');
    r.readOnly = readBool(json, 'readOnly', null);
    r.minValue = readString(json, 'minValue', null);
    r.maxValue = readString(json, 'maxValue', null);
    r.subSection = readString(json, 'subSection', null);
    r.priority = readString(json, 'priority', null);
    r.tableName = readString(json, 'tableName', null);
    r.sectionPriority = readInt(json, 'sectionPriority', null);
    r.data = readList(json, 'data', null, (e) => Data.fromJson(asJsonMap(e, 'data element')));
    return r;
  }

  toJson(): JsonMap {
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
      tableName: this.tableName,
      sectionPriority: this.sectionPriority,
    };
    if (this.data) out.data = this.data.map((e) => e.toJson());
    return out;
  }
}

export class QuickPreLoginForm {
  /** Always present: empty when the reply lacks the key or holds null. */
  quickLoanForm: QuickLoanForm[] = [];

  static fromJson(json: JsonMap): QuickPreLoginForm {
    const r = new QuickPreLoginForm();
    r.quickLoanForm = readList(json, 'quickLoanForm', [], (e) => QuickLoanForm.fromJson(asJsonMap(e, 'quickLoanForm element')));
    return r;
  }

  toJson(): JsonMap {
    return { quickLoanForm: this.quickLoanForm.map((e) => e.toJson()) };
  }
}
