/**
 * Step of the application stepper: Employment details.
 */
import React from 'react';
import { Text, View } from 'react-native';

export interface EmploymentDetailsTabProps {
  /** Shows the given step of the stepper (0 to 3; other values are ignored). */
  onChangeStep: (step: number) => void;
}

export function EmploymentDetailsTab(_props: EmploymentDetailsTabProps) {
  return (
    <View testID="employment_details_tab">
      <Text>Employment details</Text>
    </View>
  );
}
