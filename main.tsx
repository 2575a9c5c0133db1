/**
 * Start-up: the toolkit's bindings, Firebase, the settings table, then the
 * root screen. A build whose settings are not usable shows what is wrong
 * with them instead of the app.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appSettings } from './app_settings';
import { type ConfigValue, GlobalConfiguration } from './platform/config_map';
import { currentDeployment } from './platform/deployment';
import { initializeFirebase } from './platform/firebase';
import { validateDeployment } from './settings/deployment';
import { Korvane } from './src/korvane';
import { colors, fontSizes } from './src/theme';

/**
 * The toolkit's bindings: react-native sets them up when it is loaded, so
 * there is nothing left to do here but keep the step in its place.
 */
export function ensureToolkitBindings(): void {}

/** What is wrong with the running deployment's settings; empty when they are usable. */
export function deploymentProblems(): string[] {
  try {
    return validateDeployment(currentDeployment());
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    const lines = text.split('\n- ').slice(1);
    return lines.length > 0 ? lines : [text];
  }
}

export function SettingsErrorPage({ problems }: { problems: ReadonlyArray<string> }) {
  return (
    <View style={styles.page} testID="settings-error-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Korvane cannot start
        </Text>
        <Text style={styles.text}>The settings this build was made with are not usable:</Text>
        {problems.map((p, i) => (
          <Text key={i} style={styles.problem}>
            {`• ${p}`}
          </Text>
        ))}
        <Text style={styles.text}>Build the app again with a corrected settings file.</Text>
      </ScrollView>
    </View>
  );
}

export async function main(): Promise<void> {
  ensureToolkitBindings();
  await initializeFirebase();
  const problems = deploymentProblems();
  if (problems.length > 0) {
    registerRootComponent(() => <SettingsErrorPage problems={problems} />);
    return;
  }
  GlobalConfiguration.loadFromMap(appSettings as unknown as Record<string, ConfigValue>);
  registerRootComponent(Korvane);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  title: { fontSize: fontSizes.headline, fontWeight: '600', color: colors.primaryDark, marginBottom: 12 },
  text: { fontSize: fontSizes.body, color: colors.primaryDark, marginVertical: 8 },
  problem: { fontSize: fontSizes.label, color: colors.problemRed, marginVertical: 2 },
});
