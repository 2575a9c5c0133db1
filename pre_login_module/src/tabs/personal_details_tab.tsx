/**
 * Step of the application stepper: Personal details.
 */
import React from 'react';
import { Text, View } from 'react-native';

export interface PersonalDetailsTabProps {
  /** Shows the given step of the stepper (0 to 3; other values are ignored). */
  onChangeStep: (step: number) => void;
}

export function PersonalDetailsTab(_props: PersonalDetailsTabProps) {
  return (
    <View testID="personal_details_tab">
      <Text>Personal details</Text>
    </View>
  );
}
