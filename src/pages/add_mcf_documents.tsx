/** Step 2 of the add-MCF page: one document per document type, each type at most once. */
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { openFile } from '@platform/system';
import { FolderUploadGlyph } from '../components/glyphs';
import { fontSizes, mcfTheme, radii, theme } from '../theme';
import { commonSnackBar } from '../utils/utils';
import { type AddMcfForm, CHOOSE_TYPE_FIRST, type Option } from './add_mcf_form';
import { DropdownField, Heading, pickOneFile, RoundButton } from './add_mcf_parts';

/**
 * Works on the page's own form object and keeps no state itself, so each change must be followed
 * by the page's refresh() or the rows and the type list stay as they were.
 */
export function DocumentsStep({ form, refresh }: { form: AddMcfForm; refresh: () => void }) {
  const context = useBuildContext();

  const upload = async () => {
    Keyboard.dismiss();
    // A file is stored under the chosen type, so the type has to come first. Adding a document
    // clears the choice, which means each further upload needs a new one.
    if (!form.canPickDocument) {
      commonSnackBar(context, CHOOSE_TYPE_FIRST);
      return;
    }
    const picked = await pickOneFile();
    if (!context.mounted) return;
    if (typeof picked === 'string') {
      commonSnackBar(context, picked);
      return;
    }
    // Adds the id, path and name at the same index of three lists and takes the type out of the
    // dropdown. That is what limits a type to one document.
    form.addDocument(picked.path, picked.name);
    refresh();
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="add-mcf-documents">
      <Heading text="Upload Document" />
      <View style={styles.box}>
        <DropdownField
          testID="mcf-document-type"
          options={form.documentTypeOptions as unknown as Option[]}
          value={form.selectedDocTypeName}
          text={form.selectedDocTypeName || 'Document Type'}
          displayKey="clientDocumentTypeName"
          onChanged={(o) => {
            form.chooseDocumentType(o);
            refresh();
          }}
        />
        <Pressable testID="mcf-document-upload" accessibilityRole="button" style={styles.upload} onPress={() => void upload()}>
          <FolderUploadGlyph size={22} color={theme.primary} />
          <Text style={styles.uploadText}>Upload Document</Text>
        </Pressable>
      </View>
      {form.uploadedDocTypeIds.map((id, i) => {
        // Looked up in the full master list, not in the dropdown's options, because an uploaded
        // type is no longer among those. An unknown id gives an empty name.
        const name = form.getDocType(String(id));
        const path = form.uploadedDocPaths[i];
        return (
          <View key={`${id}-${path}`} style={styles.row} testID="mcf-document-row">
            <Text style={styles.rowName}>{name}</Text>
            <RoundButton kind="view" label={`Open ${name}`} onPress={() => void openFile(path)} />
            <View style={styles.gap} />
            <RoundButton
              kind="remove"
              label={`Remove ${name}`}
              onPress={() => {
                // Removes the entry from all three lists, which keeps their indexes aligned, and
                // puts the type back at the end of the dropdown. The refresh must follow, since
                // the remaining rows hold indexes that have shifted: after removing 0, the former
                // row 1 is 0.
                form.removeDocument(i);
                refresh();
              }}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 30 },
  box: { borderWidth: 1, borderColor: mcfTheme.border, borderRadius: radii.lg, padding: 14, marginBottom: 16 },
  upload: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  uploadText: { marginLeft: 8, fontSize: fontSizes.bodyLarge, fontWeight: '600', color: theme.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: mcfTheme.cardBorder,
    borderRadius: radii.base,
    padding: 12,
    marginBottom: 10,
  },
  rowName: { flex: 1, fontSize: fontSizes.body, color: mcfTheme.text, marginRight: 8 },
  gap: { width: 10 },
});
