/**
 * Step of the application stepper: Documents.
 */
import React from 'react';
import { Text, View } from 'react-native';

export interface DocumentUploadTabProps {
  /** Shows the given step of the stepper (0 to 3; other values are ignored). */
  onChangeStep: (step: number) => void;
}

export function DocumentUploadTab(_props: DocumentUploadTabProps) {
  return (
    <View testID="documents_upload_tab">
      <Text>Documents</Text>
    </View>
  );
}
