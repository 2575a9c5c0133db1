/**
 * `PreLoginSubmittedScreen`: the result page after an application has been
 * saved or submitted: a close icon, the "done" picture, the title and the
 * message.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { images } from '../utils/images';
import { closePage } from '../widgets/common_app_bar';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import { Svg, Path } from '@platform/vector';

export interface PreLoginSubmittedScreenProps {
  title: string;
  message: string;
}

export function PreLoginSubmittedScreen({ title, message }: PreLoginSubmittedScreenProps) {
  const context = useBuildContext();
  return (
    <View testID="pre_login_submitted" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => closePage(context)}
          style={styles.close}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={moduleColors.darkPrimary}
            />
          </Svg>
        </Pressable>
      </View>
      <View style={styles.body}>
        {images.successfullyDone}
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}
PreLoginSubmittedScreen.displayName = 'PreLoginSubmittedScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  bar: { height: 56, justifyContent: 'center' },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: moduleColors.black, fontSize: fontSizes.title, marginTop: 16 },
  message: { color: moduleColors.messageGrey, fontSize: fontSizes.body, textAlign: 'center', marginTop: 8 },
});
