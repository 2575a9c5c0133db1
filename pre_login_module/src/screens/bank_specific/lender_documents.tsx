import type { DocUploadRequest } from '@module/models/requests/doc_upload_request';
import type { PreLoginDocument } from '@module/models/responses/pre_login_documents';

export interface LenderDocumentsProps {
  categories: ReadonlyArray<PreLoginDocument>;
  slots: ReadonlyArray<DocUploadRequest>;
  selected: ReadonlyArray<DocUploadRequest>;
  onSelect: (index: number, slot: DocUploadRequest) => void;
  token: string;
  onChanged: () => void;
}

export function LenderDocuments(_props: LenderDocumentsProps) {
  return null;
}
