/**
 * `PreLoginScreen`: one lead's pre-login application in four steps (loan
 * details, personal details, employment details, documents upload). A step
 * header shows how far the application has come; below it the tab of the
 * current step. Each tab saves its own part and then asks for the step to
 * show through `onChangeStep`; steps outside 0 to 3 are ignored. The page
 * starts at step 0 every time it opens and keeps nothing else.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import { useBuildContext } from '@platform/navigation';
import { drawNow } from '@platform/draw_now';
import { DocumentUploadTab } from '../tabs/documents_upload_tab';
import { EmploymentDetailsTab } from '../tabs/employment_details_tab';
import { LoanDetailsTab } from '../tabs/loan_details_tab';
import { askOpeningLoads, openingLoadsSettled, PersonalDetailsTab, type OpeningLoads } from '../tabs/personal_details_tab';
import { commonAppBar } from '../widgets/common_app_bar';
import { fontSizes, moduleColors } from '../widgets/module_colors';

export interface PreLoginScreenProps {
  /** The lead's encrypted identifier (the lead code). */
  leadIdE: string;
}

export const STEP_LABELS = ['Loan\nDetails', 'Personal\nDetails', 'Employment\nDetails', 'Documents\nUpload'] as const;

/** The content's width: up to 680 and centred on screens wider than 480, else the screen's; never wider than the screen. */
export function stepperContentWidth(screenWidth: number): number {
  return screenWidth > 480 ? Math.min(680, screenWidth) : screenWidth;
}

/** The step a request leads to: `requested` when it is 0 to 3, else the current one. */
export function nextStep(current: number, requested: number): number {
  return Number.isInteger(requested) && requested >= 0 && requested <= 3 ? requested : current;
}

function CheckCircle({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </Svg>
  );
}

/** One step's marker: its tick and label in its colour (drawn again only when that colour changes). */
const StepMarker = memo(function StepMarker({ n, label, color }: { n: number; label: string; color: string }) {
  return (
    <View testID={`step-marker-${n}`} style={styles.marker} accessibilityRole="image" accessibilityLabel={label.replace('\n', ' ')}>
      <CheckCircle color={color} />
      <Text testID={`step-label-${n}`} style={[styles.markerLabel, { color }]}>
        {label}
      </Text>
    </View>
  );
});

/** The four step markers joined by connectors; marker n and the connector to it are coloured from step n on. */
export function StepHeader({ currentStep }: { currentStep: number }) {
  const colorOf = (n: number) => (currentStep >= n ? moduleColors.darkPrimary : moduleColors.stepPending);
  return (
    <View testID="step-header" style={styles.header}>
      {STEP_LABELS.map((label, n) => (
        <React.Fragment key={label}>
          {n > 0 && <View testID={`step-connector-${n}`} style={[styles.connector, { backgroundColor: colorOf(n) }]} />}
          <StepMarker n={n} label={label} color={colorOf(n)} />
        </React.Fragment>
      ))}
    </View>
  );
}

/** The step shown, how often it was built, and the personal-details step's opening loads asked for on the way to it. */
type StepState = { currentStep: number; builds: number; openingLoads?: OpeningLoads };

export function PreLoginScreen({ leadIdE }: PreLoginScreenProps) {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const [state, dispatch] = useReducer(
    (s: StepState, change: { requested: number; openingLoads?: OpeningLoads }): StepState => {
      const step = nextStep(s.currentStep, change.requested);
      // A value outside 0 to 3 changes nothing (no rebuild); any step in range rebuilds, the same one too.
      return step === change.requested ? { currentStep: step, builds: s.builds + 1, openingLoads: change.openingLoads } : s;
    },
    { currentStep: 0, builds: 0 },
  );
  const shownStep = useRef(0);
  useLayoutEffect(() => {
    shownStep.current = state.currentStep;
  });
  /** Answers once the step asked for is drawn (at once when it is drawn in the same task, or the request is ignored). */
  const onChangeStep = useCallback((step: number): Promise<void> => {
    if (step === 1 && shownStep.current !== 1) {
      // On the way to the personal-details step its opening's loads go out first, and the step is drawn
      // once they are in (or the wait is over), in the task of the last: with its fields, when they came.
      const openingLoads = askOpeningLoads();
      return openingLoadsSettled(openingLoads).then(() => drawNow(() => dispatch({ requested: step, openingLoads })));
    }
    dispatch({ requested: step });
    return Promise.resolve();
  }, []);
  // The bar stays as it is when the step changes: the change draws only the step header's markers and the new tab.
  const appBar = useMemo(() => commonAppBar(context, 'Create pre login'), [context]);

  let tab: React.ReactElement;
  switch (state.currentStep) {
    case 1:
      tab = <PersonalDetailsTab onChangeStep={onChangeStep} openingLoads={state.openingLoads} />;
      break;
    case 2:
      tab = <EmploymentDetailsTab onChangeStep={onChangeStep} />;
      break;
    case 3:
      tab = <DocumentUploadTab onChangeStep={onChangeStep} />;
      break;
    default:
      tab = <LoanDetailsTab onChangeStep={onChangeStep} leadIdE={leadIdE} />;
  }

  return (
    <View testID="pre_login_screen" style={styles.page}>
      {appBar}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View testID="pre-login-content" style={[styles.content, { width: stepperContentWidth(width) }]}>
          <StepHeader currentStep={state.currentStep} />
          <View key={state.currentStep}>{tab}</View>
        </View>
      </ScrollView>
    </View>
  );
}
PreLoginScreen.displayName = 'PreLoginScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', flexGrow: 1 },
  content: { backgroundColor: moduleColors.white, flexGrow: 1, maxWidth: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: moduleColors.stepPending,
  },
  marker: { alignItems: 'center', width: 72 },
  markerLabel: { fontSize: fontSizes.footnote, textAlign: 'center', marginTop: 4, lineHeight: 14 },
  connector: { flex: 1, height: 1, marginTop: 12 },
});
