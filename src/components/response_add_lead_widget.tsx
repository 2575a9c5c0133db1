/**
 * The result page of an add form: a picture, the message and one button.
 * Types 0 (failure) and 3 show the error picture, every other type the
 * success picture; types 2 and 3 lead "Back to Earnings" (a new home page
 * on its Earnings tab), every other type "Back to Dashboard" (a new home
 * page). Either replaces this page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sansFace } from '@platform/fonts';
import { replaceSelf, useBuildContext } from '@platform/navigation';
import { DashBoardPage } from '../pages/later_page_entries';
import { images } from '../utils/images';
import { TextButtonWidget } from './text_button_widget';
import { colors, fontSizes } from '../theme';

export interface ResponseAddLeadWidgetProps {
  message: string;
  /** 1 success, 0 failure; 2 and 3 the same from the earnings pages. */
  resultType: number;
}

/** The home page's Earnings tab. */
const EARNINGS_TAB = 3;

export function ResponseAddLeadWidget({ message, resultType }: ResponseAddLeadWidgetProps) {
  const context = useBuildContext();
  const failed = resultType === 0 || resultType === 3;
  const toEarnings = resultType === 2 || resultType === 3;
  const back = () => {
    void replaceSelf(context, toEarnings ? <DashBoardPage tabIndex={EARNINGS_TAB} /> : <DashBoardPage />);
  };
  return (
    <View style={styles.page} testID="response-add-lead">
      <View style={styles.picture}>{failed ? images.errorImage : images.successImage}</View>
      <Text style={styles.message}>{message}</Text>
      <TextButtonWidget label={toEarnings ? 'Back to Earnings' : 'Back to Dashboard'} onTap={back} width={Infinity} />
    </View>
  );
}
ResponseAddLeadWidget.displayName = 'ResponseAddLeadWidget';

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
