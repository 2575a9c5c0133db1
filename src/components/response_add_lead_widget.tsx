/**
 * The page that reports whether adding a lead or an MCF case worked:
 * picture, message and "Back to Dashboard", which replaces this page by a
 * new home page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sansFace } from '@platform/fonts';
import { useBuildContext } from '@platform/navigation';
import { DashBoardPage } from '../pages/later_page_entries';
import { images } from '../utils/images';
import { TextButtonWidget } from './text_button_widget';
import { colors, fontSizes } from '../theme';

export interface ResponseAddLeadWidgetProps {
  message: string;
  /** 1 success, 0 failure. */
  resultType: number;
}

export function ResponseAddLeadWidget({ message, resultType }: ResponseAddLeadWidgetProps) {
  const context = useBuildContext();
  const backToDashboard = () => {
    void context.navigator.pushReplacement(<DashBoardPage />);
  };
  return (
    <View style={styles.page} testID="response-add-lead">
      <View style={styles.picture}>{resultType === 1 ? images.successImage : images.errorImage}</View>
      <Text style={styles.message}>{message}</Text>
      <TextButtonWidget label="Back to Dashboard" onTap={backToDashboard} width={Infinity} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', padding: 20 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 20 },
  message: {
    textAlign: 'center',
    fontFamily: sansFace('Roboto'),
    fontSize: fontSizes.body,
    fontWeight: '900',
    color: colors.ink,
    marginBottom: 24,
  },
});
