/**
 * Start-up: the toolkit's bindings, Firebase, the settings table, then the
 * root screen. A build whose settings are not usable shows what is wrong
 * with them instead of the app.
 */
import { registerRootComponent } from 'expo';
import React, { startTransition } from 'react';
import { appSettings } from './app_settings';
import { type ConfigValue, GlobalConfiguration } from './platform/config_map';
import { currentDeployment } from './platform/deployment';
import { initializeFirebase } from './platform/firebase';
import { nextTask } from './platform/next_task';
import { ensureToolkitBindings } from './platform/toolkit_bindings';
import { validateDeployment } from './settings/deployment';
import { Korvane, ROOT_SET_UP_STEPS } from './src/korvane';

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

export async function main(): Promise<void> {
  // Each step of the start runs as a task of its own, so that none of them
  // holds the page for long.
  await nextTask();
  ensureToolkitBindings();
  await nextTask();
  await initializeFirebase();
  await nextTask();
  const problems = deploymentProblems();
  if (problems.length > 0) {
    // Not part of the start: a usable build never shows it.
    const { SettingsErrorPage } = await import('./src/pages/settings_error_page');
    registerRootComponent(() => <SettingsErrorPage problems={problems} />);
    return;
  }
  await nextTask();
  GlobalConfiguration.loadFromMap(appSettings as unknown as Record<string, ConfigValue>);
  await nextTask();
  // Loading the root's module is a step of its own.
  const rootSetUp = ROOT_SET_UP_STEPS;
  await nextTask();
  for (const step of rootSetUp) {
    step();
    await nextTask();
  }
  // The root's first build renders in short slices.
  startTransition(() => registerRootComponent(Korvane));
}
