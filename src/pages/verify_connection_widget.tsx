/**
 * The no-network page. "Please Try Again" closes it with the result true
 * (even while the connection is still missing: the page that pushed it
 * checks again); the back key leaves it in place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext, useWillPop } from '@platform/navigation';
import { sansFace } from '@platform/fonts';
import { TextButtonWidget } from '../components/text_button_widget';
import { images } from '../utils/images';
import { colors, fontSizes } from '../theme';

export function VerifyConnectionWidget() {
  const context = useBuildContext();
  useWillPop(() => false);

  const tryAgain = () => {
    const route = context.route;
    if (!route) return;
    if (context.navigator.top === route) context.navigator.pop(true);
    else context.navigator.removeRoute(route, true);
  };

  return (
    <View testID="verify-connection" style={styles.page}>
      <View style={styles.column}>
        <View style={styles.picture}>{images.verifyConnection}</View>
        <View style={styles.gap16} />
        <Text style={styles.text}>Couldn’t Connect to the network please check your Network</Text>
        <View style={styles.gap26} />
        <TextButtonWidget label="Please Try Again" onTap={tryAgain} width={Infinity} />
      </View>
    </View>
  );
}
VerifyConnectionWidget.displayName = 'VerifyConnectionWidget';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
  column: { flex: 1, justifyContent: 'center' },
  picture: { width: 80, height: 60, alignSelf: 'center', overflow: 'hidden' },
  gap16: { height: 16 },
  gap26: { height: 26 },
  text: {
    textAlign: 'center',
    color: colors.ink,
    // Roboto ships with Android and loads on the web; iOS keeps its system font.
    fontFamily: sansFace('Roboto'),
    fontSize: fontSizes.body,
    fontWeight: '900',
  },
});
