/**
 * The lender form's document section: one category box per document
 * category of the lender (a required category marked " *"), on the slots
 * the lender field store holds. Choosing a document makes the store's own
 * slot the category's selection, so an upload or a removal is seen by the
 * store and by the submission at once.
 */
import React, { useMemo } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import type { JsonMap } from '@platform/json';
import { readProvider } from '@platform/provider';
import type { DocUploadRequest } from '@module/models/requests/doc_upload_request';
import type { PreLoginDocument } from '@module/models/responses/pre_login_documents';
import { BankSpecificFieldsProvider } from '@module/providers/bank_specific_fields_provider';
import { PreLoginProvider } from '@module/providers/pre_login_provider';
import { DocumentCategoryBox, useDocumentSlots, type DocumentSlot, type SlotStore } from '@module/tabs/document_slots';
import { fontSizes, moduleColors } from '@module/widgets/module_colors';

/** The lender field store seen as the document slots' store (one applicant: index 0). */
export function lenderSlotStore(store: BankSpecificFieldsProvider): SlotStore {
  return {
    getDocData: (_applicant, categoryId, documentId) =>
      store.getBankLoginDocData(String(categoryId ?? ''), String(documentId ?? '')) as unknown as DocumentSlot,
    setDocData: (_applicant, slot) => store.setBankLoginDocData(slot as unknown as DocUploadRequest),
    slotsOf: () => store.docData as unknown as DocumentSlot[],
  };
}

export interface LenderDocumentsProps {
  categories: ReadonlyArray<PreLoginDocument>;
  slots: ReadonlyArray<DocUploadRequest>;
  /** The chosen slot per category, in category order. */
  selected: ReadonlyArray<DocUploadRequest>;
  onSelect: (index: number, slot: DocUploadRequest) => void;
  token: string;
  onChanged: () => void;
}

export function LenderDocuments({ categories, slots, selected, onSelect, token, onChanged }: LenderDocumentsProps) {
  const fieldsStore = readProvider(BankSpecificFieldsProvider);
  const store = useMemo(() => lenderSlotStore(fieldsStore), [fieldsStore]);
  const controller = useDocumentSlots({ store, server: readProvider(PreLoginProvider), token, onChanged });
  if (categories.length === 0) return null;
  return (
    <View testID="lender-documents">
      <Text style={styles.heading}>Documents Upload</Text>
      {categories.map((category, i) => (
        <View key={`${category.categoryId}-${i}`}>
          <DocumentCategoryBox
            controller={controller}
            applicant={0}
            category={category}
            requiredMark={category.isRequired === true}
            selection={(selected[i] ?? {}) as unknown as JsonMap}
            slots={slots as unknown as DocumentSlot[]}
            store={store}
            onSelect={(slot) => {
              Keyboard.dismiss();
              onSelect(i, slot as unknown as DocUploadRequest);
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.subtitle, fontWeight: '600', color: moduleColors.darkPrimary, marginTop: 20 },
});
