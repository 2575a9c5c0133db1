/**
 * One document slot of a lender submission. The lender form builds one per
 * document of every category; its JSON goes into the submission's
 * "documentDetail". "documentPath" is "" until a file is uploaded;
 * "documentPassword" is absent unless the document has one.
 */
import { type JsonMap, readAny, readString } from '@platform/json';

export class DocUploadRequest {
  categoryId: string | null = null;
  categoryName: string | null = null;
  documentId: string | null = null;
  documentName: string | null = null;
  documentPath: string | null = null;
  documentPassword: unknown = null;

  constructor(init: Partial<DocUploadRequest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DocUploadRequest {
    const r = new DocUploadRequest();
    r.categoryId = readString(json, 'categoryId', null);
    r.categoryName = readString(json, 'categoryName', null);
    r.documentId = readString(json, 'documentId', null);
    r.documentName = readString(json, 'documentName', null);
    r.documentPath = readString(json, 'documentPath', null);
    r.documentPassword = readAny(json, 'documentPassword');
    return r;
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      documentId: this.documentId,
      documentName: this.documentName,
      documentPath: this.documentPath,
      documentPassword: this.documentPassword,
    };
  }
}
