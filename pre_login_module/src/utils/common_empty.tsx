/**
 * The module's full-page state view: no network, no records, something went
 * wrong, a bank login that succeeded or failed, or a page not ready yet. It
 * shows a picture, a text and up to three buttons, and decides what the back
 * key does. Pages push it as a page of its own or place it inside a page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { replaceSelf, useBuildContext, useWillPop, type BuildContext } from '@platform/navigation';
import { configHomeScreen } from '../config/module_config';
import { TabBarScreen } from '../screens/tab_bar_screen';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { ScaleDownText } from '../widgets/scale_down_text';
import { images } from './images';

export enum EmptyType {
  noDataFound = 'noDataFound',
  noInternet = 'noInternet',
  somethingWentWrong = 'somethingWentWrong',
  bankLogin = 'bankLogin',
  errorBankLogin = 'errorBankLogin',
  comingSoon = 'comingSoon',
}

export interface CommonEmptyProps {
  type: EmptyType;
  /** Draws "Back to Dashboard". */
  showBackToDashboard: boolean;
  /** Draws "Please Try Again", which closes the view with true. */
  showTryAgain: boolean;
  /** The text of `bankLogin` and `errorBankLogin`; "" for the other kinds. */
  message: string;
  /** Draws "Go to bank Login"; the back key then does nothing, unless "Please Try Again" is drawn too. */
  showBankLogin: boolean;
  /** Placed inside a page: "Please Try Again" runs this instead of closing the view. */
  onTryAgain?: () => void;
}

function pictureOf(type: EmptyType): React.ReactElement {
  switch (type) {
    case EmptyType.noDataFound:
      return images.noData;
    case EmptyType.noInternet:
      return images.noInternet;
    case EmptyType.somethingWentWrong:
    case EmptyType.errorBankLogin:
      return images.somethingWrong;
    case EmptyType.bankLogin:
      return images.successfullyDone;
    case EmptyType.comingSoon:
      return images.comingSoon;
  }
}

/** The kind's text; undefined when the kind shows none. */
export function emptyTypeText(type: EmptyType, message: string): string | undefined {
  switch (type) {
    case EmptyType.noDataFound:
      return 'No record found';
    case EmptyType.noInternet:
      return "Couldn't Connect to the network.\nplease check your Network";
    case EmptyType.somethingWentWrong:
      return 'Something Went Wrong';
    case EmptyType.bankLogin:
    case EmptyType.errorBankLogin:
      return message;
    case EmptyType.comingSoon:
      return undefined;
  }
}

function closeWith(context: BuildContext, result?: unknown): void {
  const { navigator, route } = context;
  if (!route || navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

function EmptyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Back to the module's home beneath this page, which opens anew on tab
 * `tabIndex` (0 Leads, 1 Pre login, 2 Bank login: so the list shows what
 * changed); the pages above it close. Without a home beneath, a home takes
 * this page's place.
 */
export function goToModuleTab(context: BuildContext, tabIndex: number): void {
  const { navigator } = context;
  const fresh = <TabBarScreen tabIndex={tabIndex} backToLeads={true} />;
  const routes = navigator.routes;
  let home = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].element.type === TabBarScreen) {
      home = i;
      break;
    }
  }
  if (home < 0) {
    void replaceSelf(context, fresh, { name: 'TabBarScreen' });
    return;
  }
  const below = new Set(routes.slice(0, home));
  void navigator.pushAndRemoveUntil(fresh, (r) => below.has(r), { name: 'TabBarScreen' });
}

/** "Go to bank Login": the module's home on its Bank login tab. */
export function goToBankLoginTab(context: BuildContext): void {
  goToModuleTab(context, 2);
}

export function CommonEmpty({ type, showBackToDashboard, showTryAgain, message, showBankLogin, onTryAgain }: CommonEmptyProps) {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  // A bank-login result can only be left by its "Go to bank Login" button; a failed one, which
  // offers "Please Try Again" as well, also by the back key (back to the form it came from).
  useWillPop(() => !showBankLogin || showTryAgain);

  const text = emptyTypeText(type, message);

  const backToDashboard = () => {
    const home = configHomeScreen();
    if (home) void context.navigator.pushAndRemoveUntil(home());
    else closeWith(context);
  };
  const tryAgain = () => (onTryAgain ? onTryAgain() : closeWith(context, true));
  const goToBankLogin = () => goToBankLoginTab(context);

  return (
    <View testID="common-empty" style={styles.page}>
      <View testID="common-empty-column" style={[styles.column, width > 480 ? { width: 450 } : styles.fullWidth]}>
        <View style={styles.picture}>{pictureOf(type)}</View>
        <View style={styles.gap} />
        {text !== undefined && (
          <View style={styles.textBox}>
            <ScaleDownText testID="common-empty-text" text={text} style={styles.text} />
          </View>
        )}
        <View style={styles.gap} />
        <View style={styles.buttons}>
          {showBackToDashboard && <EmptyButton label="Back to Dashboard" onPress={backToDashboard} />}
          {showTryAgain && <EmptyButton label="Please Try Again" onPress={tryAgain} />}
          {showBankLogin && <EmptyButton label="Go to bank Login" onPress={goToBankLogin} />}
        </View>
      </View>
    </View>
  );
}
CommonEmpty.displayName = 'CommonEmpty';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white, alignItems: 'center', justifyContent: 'center' },
  column: { justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  picture: { alignItems: 'center' },
  gap: { height: 16 },
  // Buttons shown together (a failed bank login offers two) keep apart.
  buttons: { gap: 12 },
  textBox: { marginHorizontal: 40, alignItems: 'center' },
  text: { fontSize: fontSizes.subtitle, fontWeight: '500', color: moduleColors.darkPrimary, textAlign: 'center' },
  button: {
    height: 40,
    marginHorizontal: 40,
    paddingHorizontal: 12,
    backgroundColor: moduleColors.darkPrimary,
    borderColor: moduleColors.darkPrimary,
    borderWidth: 1,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: moduleColors.white, textAlign: 'center', fontSize: fontSizes.body },
});

/** Inside a page whose load failed: the something-went-wrong view, whose "Please Try Again" runs `onRetry`. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <CommonEmpty
      type={EmptyType.somethingWentWrong}
      showBackToDashboard={false}
      showTryAgain={true}
      message=""
      showBankLogin={false}
      onTryAgain={onRetry}
    />
  );
}
