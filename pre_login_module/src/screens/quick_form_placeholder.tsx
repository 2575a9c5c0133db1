/**
 * What the two quick application forms share while they are stand-ins: a
 * page that shows what it was opened with and whose closing (back arrow or
 * back key) clears the stack and opens the module's home on its Bank login
 * tab, as the finished forms do.
 */
import React from 'react';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { StandInPage } from './stand_in_page';
import { TabBarScreen } from './tab_bar_screen';

/** Closing a quick form: the stack is cleared and the home opens on "Bank login". */
export function closeQuickForm(context: BuildContext): void {
  void context.navigator.pushAndRemoveUntil(<TabBarScreen tabIndex={2} backToLeads={true} />, undefined, {
    name: 'TabBarScreen',
  });
}

export function QuickFormPlaceholder({ testID, title, lines }: { testID: string; title: string; lines: string[] }) {
  const context = useBuildContext();
  return <StandInPage testID={testID} title={title} lines={lines} onBack={() => closeQuickForm(context)} />;
}
QuickFormPlaceholder.displayName = 'QuickFormPlaceholder';
