/**
 * Document categories, as the pre-login API's "field/pre-login/document?"
 * sends them (a JSON list of categories); the lender-specific documents use
 * the same records. Keys are read in order; a value of another type, or a
 * category without "nationality_id", fails the decoding.
 */
import { asJsonMap, type JsonMap, readBool, readList, readString } from '@platform/json';
import { readStringList } from '../record_reading';

/** One document of a category. */
export class Documents {
  documentId: string | null = null;
  documentName: string | null = null;
  /** A missing value counts as false. */
  isRequired = false;

  constructor(init: Partial<Documents> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Documents {
    const r = new Documents();
    r.documentId = readString(json, 'documentId', null);
    r.documentName = readString(json, 'documentName', null);
    r.isRequired = readBool(json, 'is_required', false);
    return r;
  }

  toJson(): JsonMap {
    return { documentId: this.documentId, documentName: this.documentName, is_required: this.isRequired };
  }
}

/** One document category. */
export class PreLoginDocument {
  categoryId: string | null = null;
  categoryName: string | null = null;
  isRequired: boolean | null = null;
  /** The nationalities the category applies to. */
  nationalityId: string[] = [];
  /** Absent when the reply has no "Documents". */
  documents: Documents[] | null = null;

  constructor(init: Partial<PreLoginDocument> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PreLoginDocument {
    const r = new PreLoginDocument();
    r.categoryId = readString(json, 'categoryId', null);
    r.categoryName = readString(json, 'categoryName', null);
    r.isRequired = readBool(json, 'is_required', null);
    r.nationalityId = readStringList(json, 'nationality_id');
    r.documents = readList(json, 'Documents', null, (e) => Documents.fromJson(asJsonMap(e, 'Documents element')));
    return r;
  }

  /** Four keys, and "Documents" when present. */
  toJson(): JsonMap {
    const out: JsonMap = {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      is_required: this.isRequired,
      nationality_id: [...this.nationalityId],
    };
    if (this.documents) out.Documents = this.documents.map((e) => e.toJson());
    return out;
  }
}
