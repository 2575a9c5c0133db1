/**
 * "MCF Details": one MCF case, read-only, in five sections that open and
 * close (loan, personal, the two addresses, the uploaded documents). Each
 * document can be downloaded into the app's download folder and opened.
 */
import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { downloadFileName, downloadToDownloads, openAppSettings, requestStoragePermission } from '@platform/download';
import type { BuildContext } from '@platform/navigation';
import { useBuildContext } from '@platform/navigation';
import { type ActionHost, usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailed } from '../components/load_failed';
import { ArrowDownGlyph, ArrowUpGlyph, DownloadGlyph } from '../components/glyphs';
import { appliedAmountText } from '../components/lead_status_list_item';
import { Helper } from '../helper/helper';
import { appActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { McfDetailResponse, type McfDocuments, type McfResponse } from '../models/responses/mcf_detail_response';
import { McfDetails } from '../providers/mcf_details';
import { fontSizes, mcfTheme, radii } from '../theme';
import { realText } from '../utils/real_text';
import {
  commonFileViewSnackBar,
  commonProcessingDialog,
  commonSnackBar,
  getFileExtension,
  mcfDetailsComponent,
  permissionConfirmationDialog,
} from '../utils/utils';
import { VerifyConnectionWidget } from './verify_connection_widget';

/**
 * Loads one case by its identifier and draws it as cards that fold on tap. Opening the page,
 * retrying after a failure and coming back from the no-network page share one load, which replaces
 * the stored reply only when a new one arrives. `sectionRows` turns that reply into label and
 * value pairs for the text cards, while the documents card draws a tile for each document that has
 * a path. Downloads run apart from the load: permission first, then the file under a progress
 * dialog, then a snack bar with the outcome.
 */
export interface McfDetailScreenProps {
  /** The case's identifier (the "mcfid" of the MCF record). */
  mcfid: number;
}

/**
 * Shown with the choices "I'M SURE" and "RETRY"; retrying goes through the permission request
 * again.
 */
export const DENIED_MESSAGE = 'Storage permission is required to perform operation. Are you sure you want to deny this permission?';
export const PERMANENTLY_DENIED_MESSAGE =
  'It look like you have turned off permissions required for this feature. It can be enabled under phone settings > Apps > Korvane partners > Permissions.';

/**
 * Shared by the open state, the titles and the rows, so the type checker points out each table
 * that misses a newly added section. "documents" is left out of the rows because it draws tiles.
 */
type SectionKey = 'loan' | 'personal' | 'permanent' | 'current' | 'documents';

/** The rows of the four text sections, in order. */
export function sectionRows(c: McfResponse): Record<Exclude<SectionKey, 'documents'>, Array<[string, string]>> {
  // The labels serve as React keys inside their card, so they must be unique within one section;
  // "City" may stand in both addresses because those are separate cards.
  return {
    loan: [
      ['Loan Type', c.loanType],
      ['Lender Name', c.bankName],
      ['Loan Amount', appliedAmountText(c.currency, c.loanAppliedAmount)],
      ['Sanctioned Amount', appliedAmountText(c.currency, c.sanctionedAmount)],
      ['Disbursed Amount', appliedAmountText(c.currency, c.disbursementAmount)],
      ['Loan ROI', `${realText(c.loanROI)} %`],
      ['Lone Tenure(Years)', String(c.loanTenure)],
      ['Lender RM Name', c.lenderRMName],
      ['Lender RM Contact no.', c.lenderRMPhNo],
      ['DSA Code', c.dsaCode],
    ],
    personal: [
      ['Name', c.name],
      ['Mobile', c.mobileNo],
      ['Email', c.email],
    ],
    permanent: [
      ['Address', c.address],
      ['City', c.city],
      ['State', c.state],
      ['Country', c.country],
    ],
    current: [
      ['Address', c.correspondenceAddress],
      ['City', c.correspondenceCity],
      ['State', c.correspondenceState],
      ['Country', c.correspondenceCountry],
    ],
  };
}

/**
 * Card headings, looked up by the same key that folds the card.
 */
const SECTION_TITLES: Record<SectionKey, string> = {
  loan: 'Loan Details',
  personal: 'Personal Details',
  permanent: 'Applicant Address (Permanent)',
  current: 'Applicant Address (Current)',
  documents: 'Uploaded Documents',
};

/**
 * Compared exactly with what `getFileExtension` returns: "JPG" matches, while "jpg" or ".JPG"
 * would get the plain tile.
 */
const PICTURE_TYPES = new Set(['JPG', 'JPEG', 'PNG']);

/** Downloads one document into the download folder, asking for the storage permission first. */
export async function downloadDocument(context: BuildContext, address: string, typeName: string): Promise<void> {
  // Asked on every call, so a retry sees the current permission. An answer other than the three
  // tested below ends the call without a message.
  const permission = await requestStoragePermission();
  if (permission === 'granted') {
    // Awaited to get the handle that closes the dialog again.
    const dialog = await commonProcessingDialog(context, `Downloading ${typeName}...`);
    // The name of the saved file is derived from the address, not from the document's type name.
    const saved = await downloadToDownloads(address, downloadFileName(address));
    // Closed before the mounted check, so the dialog goes away even when the page was left during
    // the download.
    dialog.close();
    // The snack bars below need a live page; if it is gone, a file already written stays but is
    // not announced.
    if (!context.mounted) return;
    // Only "written" carries a path to offer for viewing; other outcomes give the general failure
    // message.
    if (saved.kind === 'written') commonFileViewSnackBar(context, saved.path);
    else commonSnackBar(context, SOMETHING_WENT_WRONG);
  } else if (permission === 'denied') {
    // Not awaited, so the call ends while the dialog is still open. The retry starts a fresh call
    // from the permission request on, one for each tap.
    void permissionConfirmationDialog(
      context,
      DENIED_MESSAGE,
      "I'M SURE",
      'RETRY',
      () => void downloadDocument(context, address, typeName),
    );
  } else if (permission === 'permanentlyDenied') {
    // Leads to the settings instead of a new request. Nothing resumes the download afterwards; the
    // partner taps the button again.
    void permissionConfirmationDialog(context, PERMANENTLY_DENIED_MESSAGE, 'NOPE', 'Go To Settings', () => void openAppSettings());
  }
}

/**
 * The 34-point button with a `hitSlop` of 4 on each side reacts over 42 points. It sits inside the
 * card's own Pressable; the inner one takes the tap, so downloading does not fold the section.
 */
function DownloadButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="mcf-document-download"
      onPress={onPress}
      style={styles.downloadButton}
      hitSlop={4}
    >
      <DownloadGlyph size={18} />
    </Pressable>
  );
}

/**
 * The extension of the path picks the form: a picture fills its tile with the button and name on a
 * shade above it, other files get a single row.
 */
function DocumentTile({ doc, onDownload }: { doc: McfDocuments; onDownload: () => void }) {
  // Names the document, so a screen reader can tell the otherwise identical buttons apart.
  const label = `Download ${doc.clientDocumentTypeName}`;
  if (PICTURE_TYPES.has(getFileExtension(doc.documentPath))) {
    return (
      <View style={styles.pictureTile} testID="mcf-document-picture">
        <Image
          source={{ uri: doc.documentPath }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={doc.clientDocumentTypeName}
        />
        <View style={styles.shade}>
          <DownloadButton label={label} onPress={onDownload} />
          <Text style={styles.shadeText}>{doc.clientDocumentTypeName}</Text>
        </View>
      </View>
    );
  }
  // Reached for extensions outside `PICTURE_TYPES`, such as "PDF"; no preview is attempted.
  return (
    <View style={styles.plainTile} testID="mcf-document-plain">
      <Text style={styles.plainName}>{doc.clientDocumentTypeName}</Text>
      <DownloadButton label={label} onPress={onDownload} />
    </View>
  );
}

/**
 * The load state picks between spinner, failure page and cards, while `open` is kept separately,
 * so the sections a partner folded stay that way across a reload.
 */
export function McfDetailScreen({ mcfid }: McfDetailScreenProps) {
  const context = useBuildContext();
  const details = useProvider(McfDetails, false);
  // An empty reply lets `sectionRows` run on every render, including those before the first
  // answer.
  const [reply, setReply] = useState<McfDetailResponse>(() => new McfDetailResponse());
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Loan and personal details start open, the other three closed.
  const [open, setOpen] = useState<Record<SectionKey, boolean>>({
    loan: true,
    personal: true,
    permanent: false,
    current: false,
    documents: false,
  });
  // The host below is built once and would keep the first render's `loadData`; going through the
  // ref it calls the latest one.
  const reload = useRef<() => void>(() => undefined);
  // Offline: the no-network page, and a new load when it closes.
  const host = useMemo<ActionHost>(
    () => ({
      ...appActionHost,
      // The push promise settles when the no-network page closes. If this page is still mounted
      // then, the zero timeout starts the load in a later turn of the event loop, after the
      // current code has finished.
      onOffline: (ctx) =>
        void ctx.navigator.push(<VerifyConnectionWidget />).then(() => {
          if (ctx.mounted) setTimeout(() => reload.current(), 0);
        }),
    }),
    [],
  );
  const load = usePageAction(host);

  // Resolves the partner's id first, since the fetch needs it together with the case's identifier.
  const loadData = () =>
    load.run(async (guard) => {
      const ctx = guard.context;
      setLoading(true);
      const cpId = await Helper.getCpId();
      const next = await details.fetchAndSetMcfDetails(ctx, cpId, mcfid);
      // A run that is no longer live leaves all state alone, so its late answer cannot overwrite a
      // newer one.
      if (!guard.live) return;
      // `undefined` means the load failed. The old reply is kept in state, but the failure page is
      // drawn in place of the cards.
      setFailed(next === undefined);
      if (next) setReply(next);
      setLoading(false);
    });
  // Assigned on every render, which keeps the host's offline callback pointing at the current
  // function.
  reload.current = () => void loadData();

  // An effect event sees the latest `loadData` without being a dependency of the effect that calls
  // it.
  const onOpen = useEffectEvent(() => {
    void loadData();
  });
  // The empty dependency list ties the load to mounting; later renders, such as folding a card, do
  // not fetch again.
  useEffect(() => onOpen(), []);

  // Works from the previous state, so quick taps add up: two taps on "loan" go from true to false
  // and back to true.
  const flip = (key: SectionKey) => setOpen((o) => ({ ...o, [key]: !o[key] }));
  const c = reply.mcfResponse;
  const rows = sectionRows(c);

  // The whole card is the touch target, body included. A closed section does not mount its
  // content, so the document pictures are not requested until that card is opened.
  const section = (key: SectionKey, content: React.ReactNode) => (
    <Pressable
      key={key}
      testID={`mcf-section-${key}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open[key] }}
      onPress={() => flip(key)}
      style={styles.card}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{SECTION_TITLES[key]}</Text>
        {open[key] ? <ArrowUpGlyph /> : <ArrowDownGlyph />}
      </View>
      {open[key] && <View style={styles.cardBody}>{content}</View>}
    </Pressable>
  );

  // `last` marks the final row of a card: "personal" has three rows, so it is set for index 2,
  // "Email".
  const textSection = (key: Exclude<SectionKey, 'documents'>) =>
    section(
      key,
      rows[key].map(([label, value], i) => (
        <React.Fragment key={label}>{mcfDetailsComponent(label, value, { last: i === rows[key].length - 1 })}</React.Fragment>
      )),
    );

  // Loading is tested before `failed`, so a retry shows the spinner and not the old failure.
  // Documents with an empty path get no tile, and the index in each key keeps two documents with
  // the same id apart.
  return (
    <View style={styles.page} testID="mcf-detail-screen">
      {commonAppBar(context, 'MCF Details')}
      {loading ? (
        <CommonCircularIndicator />
      ) : failed ? (
        // The case could not be loaded: an empty case would look like the server's.
        <LoadFailed onRetry={() => void loadData()} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          {textSection('loan')}
          {textSection('personal')}
          {textSection('permanent')}
          {textSection('current')}
          {section(
            'documents',
            c.mcfDocuments
              .filter((d) => d.documentPath !== '')
              .map((d, i) => (
                <View key={`${d.clientDocumentId}-${i}`} style={styles.tileGap}>
                  <DocumentTile doc={d} onDownload={() => void downloadDocument(context, d.documentPath, d.clientDocumentTypeName)} />
                </View>
              )),
          )}
        </ScrollView>
      )}
    </View>
  );
}
McfDetailScreen.displayName = 'McfDetailScreen';

/**
 * `pictureTile` hides its overflow so that the absolutely placed picture and shade are cut to the
 * rounded corners; its fixed height is needed because those two children add none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mcfTheme.page },
  scroll: { padding: 16, paddingBottom: 30 },
  card: {
    borderWidth: 1,
    borderColor: mcfTheme.cardBorder,
    borderRadius: radii.lg,
    padding: 14,
    marginBottom: 14,
    backgroundColor: mcfTheme.page,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '700', color: mcfTheme.text, flexShrink: 1 },
  cardBody: { marginTop: 8 },
  tileGap: { marginTop: 10 },
  pictureTile: { height: 150, alignSelf: 'stretch', borderRadius: radii.base, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: mcfTheme.pictureShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadeText: { marginTop: 8, color: mcfTheme.onShade, fontSize: fontSizes.body, fontWeight: '600' },
  plainTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  plainName: { flex: 1, fontSize: fontSizes.body, color: mcfTheme.text, marginRight: 8 },
  downloadButton: {
    width: 34,
    height: 34,
    borderRadius: radii.base,
    backgroundColor: mcfTheme.downloadButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
