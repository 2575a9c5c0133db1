/**
 * One document slot of a lender submission. The lender form builds one per
 * document of every category; its JSON goes into the submission's
 * "documentDetail". "documentPath" is "" until a file is uploaded;
 * "documentPassword" is null unless the document has one.
 */
import { defineRecord, f } from '@platform/record';

export const DocUploadRequest = defineRecord('DocUploadRequest', {
  categoryId: f.text(null),
  categoryName: f.text(null),
  documentId: f.text(null),
  documentName: f.text(null),
  documentPath: f.text(null),
  documentPassword: f.any(),
});
export type DocUploadRequest = InstanceType<typeof DocUploadRequest>;
