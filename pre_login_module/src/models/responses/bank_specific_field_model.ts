/**
 * A lender's extra fields ("field/pre-login?occupationId=…&lenderId=…"),
 * grouped in titled sections. `Fields` reads its keys in order; the first
 * value of another type ends its reading (the members read before keep their
 * values, the rest stay absent).
 */
import { asJsonMap, type JsonMap, readBool, readList, readString } from '@platform/json';
import { readGuardedRecord, readIntList } from '../record_reading';

/** One option of a "radio" or "select" field. */
export class BankData {
  id: unknown = null;
  name: unknown = null;

  static fromJson(json: JsonMap): BankData {
    const r = new BankData();
    readGuardedRecord('Exception of BankData ', () => {
      r.id = json.id ?? null;
      r.name = json.name ?? null;
    });
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class Fields {
  id: string | null = null;
  label: string | null = null;
  inputKey: string | null = null;
  elementName: string | null = null;
  elementTypes: string | null = null;
  sectionKey: string | null = null;
  readOnly: boolean | null = null;
  initialValue: unknown = null;
  placeholder: string | null = null;
  maxlength: unknown = null;
  pattern: string | null = null;
  isRequired: boolean | null = null;
  margin: number[] | null = null;
  minValue: unknown = null;
  maxValue: unknown = null;
  subSection: string | null = null;
  priority: string | null = null;
  data: BankData[] | null = null;

  static fromJson(json: JsonMap): Fields {
    const r = new Fields();
    readGuardedRecord('Exception of Fields ', () => {
      r.id = readString(json, 'id', null);
      r.label = readString(json, 'label', null);
      r.inputKey = readString(json, 'inputKey', null);
      r.elementName = readString(json, 'elementName', null);
      r.elementTypes = readString(json, 'elementTypes', null);
      r.sectionKey = readString(json, 'sectionKey', null);
      r.readOnly = readBool(json, 'readOnly', null);
      r.initialValue = json.initialValue ?? null;
      r.placeholder = readString(json, 'placeholder', null);
      r.maxlength = json.maxlength ?? null;
      r.pattern = readString(json, 'pattern', null);
      r.isRequired = readBool(json, 'isRequired', null);
      r.margin = readIntList(json, 'margin', null);
      r.minValue = json.minValue ?? null;
      r.maxValue = json.maxValue ?? null;
      r.subSection = readString(json, 'subSection', null);
      r.priority = readString(json, 'priority', null);
      const options = readList(json, 'data', null);
      if (options) {
        r.data = [];
        for (const o of options) r.data.push(BankData.fromJson(asJsonMap(o, 'data element')));
      }
    });
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      label: this.label,
      inputKey: this.inputKey,
      elementName: this.elementName,
      elementTypes: this.elementTypes,
      sectionKey: this.sectionKey,
      readOnly: this.readOnly,
      initialValue: this.initialValue,
      placeholder: this.placeholder,
      maxlength: this.maxlength,
      pattern: this.pattern,
      isRequired: this.isRequired,
      margin: this.margin ? [...this.margin] : null,
      minValue: this.minValue,
      maxValue: this.maxValue,
      subSection: this.subSection,
      priority: this.priority,
    };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

/** One section: its title (the reply's key) and its fields in reply order. */
export class BankSpecificFieldModel {
  constructor(
    readonly title: string,
    readonly fields: Fields[],
  ) {}

  toJson(): JsonMap {
    return { title: this.title, fields: this.fields.map((f) => f.toJson()) };
  }
}
