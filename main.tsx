// Start-up (placeholder until the root screen lands).
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function Korvane() {
  return <Text>Korvane</Text>;
}

export async function main(): Promise<void> {
  registerRootComponent(Korvane);
}
