// Placeholder MCF detail page; the real page replaces this file.
import React from 'react';
import { Text, View } from 'react-native';

export interface McfDetailScreenProps {
  /** The case's identifier (the "mcfid" of the MCF record). */
  mcfid: number;
}

export function McfDetailScreen({ mcfid }: McfDetailScreenProps) {
  return (
    <View testID="mcf-detail-screen" style={{ flex: 1 }}>
      <Text>MCF {mcfid}</Text>
    </View>
  );
}
