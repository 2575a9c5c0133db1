/**
 * The module's home with its three tabs (Leads, Pre login, Bank login).
 * Placeholder until the home page is built: it shows what it was opened with.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { CustomData } from '../models/custom_data';

export interface TabBarScreenProps {
  /** 0 Leads, 1 Pre login, 2 Bank login. */
  tabIndex: number;
  /** The back action opens a fresh home on the Leads tab. */
  backToLeads: boolean;
  /** The data of the push notification that opened the page. */
  notificationData?: CustomData;
}

export function TabBarScreen({ tabIndex, backToLeads, notificationData }: TabBarScreenProps) {
  return (
    <View testID="tab_bar_screen" style={{ flex: 1, backgroundColor: '#FFFFFF', padding: 16 }}>
      <Text>TabBarScreen</Text>
      <Text testID="tab_bar_screen.tabIndex">{`tabIndex: ${tabIndex}`}</Text>
      <Text testID="tab_bar_screen.backToLeads">{`backToLeads: ${backToLeads}`}</Text>
      <Text testID="tab_bar_screen.notificationData">{`notificationData: ${notificationData ? 'set' : 'none'}`}</Text>
    </View>
  );
}
