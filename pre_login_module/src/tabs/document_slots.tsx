/**
 * Document slots: one slot per document of each category of an applicant.
 * A category box shows the category's documents as chips and one preview
 * for the document chosen there; the partner attaches a photo or a file
 * (optionally password-protected), which is uploaded at once, and can
 * download or remove an uploaded file.
 *
 * The slots live in a store (`SlotStore`, the application's in
 * `PreLoginProvider`); the page keeps per category the chosen slot (its
 * selection). After an upload or a removal the selection's map itself is
 * written into the store, so the two share that map from then on.
 *
 * Each slot's upload, removal and download runs as one guarded action: while
 * it runs the slot shows that it is working and takes no second tap; other
 * slots stay free.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { noAnswer, valueOr, type CallOutcome } from '@platform/call';
import { downloadFileName, downloadToDownloads, openAppSettings, requestStoragePermission } from '@platform/download';
import type { JsonMap } from '@platform/json';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '@platform/navigation';
import { createPageAction, useLiveContext } from '@platform/page_action';
import { pickDocument, pickImage, type PickedFile } from '@platform/pickers';
import { moduleActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import type { PreLoginDocument } from '../models/responses/pre_login_documents';
import { images } from '../utils/images';
import { tellNoAnswer } from '../utils/no_answer';
import {
  commonFileViewSnackBar,
  commonProcessingDialog,
  commonSnackBar,
  commonTextFieldDecoration,
  permissionConfirmationDialog,
} from '../utils/utils';
import { ButtonPrimary } from '../widgets/button_primary';
import { DecoratedTextField } from '../widgets/decorated_text_field';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { ButtonOutlined } from '../widgets/outlined_button';

// ---------------------------------------------------------------- slots

/** One document slot: "categoryId", "categoryName", "documentId", "documentName", "documentPath" and, once uploaded here, "documentPassword". */
export type DocumentSlot = JsonMap;

/** Where the slots of every applicant are kept. */
export interface SlotStore {
  /** A new map with the five slot values of the applicant's slot for that document, or {}. */
  getDocData(applicant: number, categoryId: unknown, documentId: unknown): DocumentSlot;
  /** Puts `slot` in place of the applicant's slot with the same category and document. */
  setDocData(applicant: number, slot: DocumentSlot): void;
  /** The applicant's slots, category by category. */
  slotsOf(applicant: number): DocumentSlot[];
}

/** Files of this many bytes or more are refused (3 MB). */
export const MAX_DOCUMENT_BYTES = 3 * 1024 * 1024;
export const FILE_TOO_LARGE = 'File size can not be greater than 3 MB!';
export const FILE_UNREADABLE = 'The file could not be read';
export const FILE_TYPE_REFUSED = 'Only PNG, JPG, JPEG and PDF files can be uploaded';
export const DOCUMENT_EXTENSIONS = ['PNG', 'JPEG', 'JPG', 'PDF'] as const;
const IMAGE_EXTENSIONS = ['PNG', 'JPG', 'JPEG'];

/** The selection of a category before anything is chosen. */
export function blankSelection(): DocumentSlot {
  return { categoryId: '', categoryName: '', documentId: '', documentName: '', documentPath: '' };
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A slot counts as uploaded when its "documentPath" is present and, as text, not empty. */
export function isUploaded(slot: DocumentSlot | undefined): boolean {
  return slot !== undefined && textOf(slot.documentPath) !== '';
}

/** The text after the last "/" (all of it when there is none). */
export function getFileName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** The text after the last "." (all of it when there is none). */
export function getExtension(path: string): string {
  return path.substring(path.lastIndexOf('.') + 1);
}

/** True when the applicant's first slot of that document holds a file. */
export function getFileUploadStatus(slots: ReadonlyArray<DocumentSlot>, categoryId: unknown, documentId: unknown): boolean {
  return slots.some((s) => s.categoryId === categoryId && s.documentId === documentId && isUploaded(s));
}

function slotKey(applicant: number, slot: DocumentSlot): string {
  return `${applicant}|${textOf(slot.categoryId)}|${textOf(slot.documentId)}`;
}

// ---------------------------------------------------------------- picking

export interface PickedDocument {
  name: string;
  /** The file's local path (or address on the web). */
  file: string;
  blob?: Blob;
}

/** The platform's pickers; tests replace them. */
export interface DocumentPickers {
  pickDocument: typeof pickDocument;
  pickImage: typeof pickImage;
}

const platformPickers: DocumentPickers = { pickDocument, pickImage };

/**
 * A photo from the rear camera (quality 10, any size) or one PNG, JPEG, JPG
 * or PDF file below 3 MB; null when nothing usable was picked (a refused
 * file says why).
 */
export async function getFile(
  context: BuildContext,
  { isCamera = false, pickers = platformPickers }: { isCamera?: boolean; pickers?: DocumentPickers } = {},
): Promise<PickedDocument | null> {
  let picked: PickedFile | null;
  if (isCamera) {
    picked = await pickers.pickImage('camera', { quality: 0.1 });
    if (!picked) return null;
  } else {
    picked = await pickers.pickDocument({ types: DOCUMENT_EXTENSIONS.map((e) => e.toLowerCase()) });
    if (!picked) return null;
    if (!DOCUMENT_EXTENSIONS.includes(getExtension(picked.name).toUpperCase() as (typeof DOCUMENT_EXTENSIONS)[number])) {
      commonSnackBar(context, FILE_TYPE_REFUSED);
      return null;
    }
    const size = picked.blob ? picked.blob.size : picked.size;
    if (size >= MAX_DOCUMENT_BYTES) {
      commonSnackBar(context, FILE_TOO_LARGE);
      return null;
    }
  }
  if (picked.name.trim() === '' || (picked.blob !== undefined && picked.blob.size === 0)) {
    commonSnackBar(context, FILE_UNREADABLE);
    return null;
  }
  return { name: picked.name, file: picked.path, blob: picked.blob };
}

// ---------------------------------------------------------------- the slot actions

/** The server calls the slots make. */
export interface SlotServer {
  /** Uploads the file; the stored file's link ("" when the reply has none) or why there is none. */
  uploadDocumentOutcome(filePath: string, token: string, fileName: string, blob?: Blob): Promise<CallOutcome<string>>;
  /** Deletes an uploaded file (and shows the reply's message on success). */
  removeDocumentOutcome(context: BuildContext, token: string, fileLink: string): Promise<CallOutcome<unknown>>;
}

export interface DocumentSlotsOptions {
  store: SlotStore;
  server: SlotServer;
  token: string;
  /** Called after a slot map changed in place. */
  onChanged: () => void;
  pickers?: DocumentPickers;
}

/** What the slot controls of a page use: the three actions and which slots are working. */
export interface DocumentSlotsController {
  isBusy(applicant: number, slot: DocumentSlot): boolean;
  upload(password: string | null, slot: DocumentSlot, applicant: number, isCamera?: boolean): Promise<void>;
  remove(slot: DocumentSlot, applicant: number): Promise<void>;
  download(slot: DocumentSlot, applicant: number): Promise<void>;
  context: BuildContext;
}

type SlotAction = ReturnType<typeof createPageAction>;

/** The slot actions of a page, each slot with its own single-flight guard. */
export function useDocumentSlots(options: DocumentSlotsOptions): DocumentSlotsController {
  const { context: liveContext, mountedRef } = useLiveContext();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(new Set());
  const actions = useRef(new Map<string, SlotAction>());

  const actionFor = useCallback(
    (key: string): SlotAction => {
      let action = actions.current.get(key);
      if (!action) {
        action = createPageAction(moduleActionHost, liveContext, (busy) => {
          if (!mountedRef.current) return;
          setBusyKeys((prev) => {
            const next = new Set(prev);
            if (busy) next.add(key);
            else next.delete(key);
            return next;
          });
        });
        actions.current.set(key, action);
      }
      return action;
    },
    [liveContext, mountedRef],
  );

  return useMemo<DocumentSlotsController>(
    () => ({
      context: liveContext,
      isBusy: (applicant, slot) => busyKeys.has(slotKey(applicant, slot)),
      upload: (password, slot, applicant, isCamera = false) =>
        actionFor(slotKey(applicant, slot)).run(
          async (guard) => {
            const { store, server, token, onChanged, pickers } = optionsRef.current;
            const file = await getFile(guard.context, { isCamera, pickers });
            if (!file || !guard.live) return;
            const outcome = await server.uploadDocumentOutcome(file.file, token, file.name, file.blob);
            if (!guard.live) return;
            if (noAnswer(outcome)) {
              tellNoAnswer(guard.context, 'upload');
              return;
            }
            const link = valueOr(outcome, '');
            if (link === '') {
              commonSnackBar(guard.context, SOMETHING_WENT_WRONG);
              return;
            }
            slot.documentPassword = password;
            slot.documentPath = link;
            onChanged();
            store.setDocData(applicant, slot);
          },
          { checkOnline: false, limitMs: null },
        ),
      remove: (slot, applicant) =>
        actionFor(slotKey(applicant, slot)).run(
          async (guard) => {
            const { store, server, token, onChanged } = optionsRef.current;
            const outcome = await server.removeDocumentOutcome(guard.context, token, textOf(slot.documentPath));
            if (!guard.live) return;
            if (noAnswer(outcome)) {
              tellNoAnswer(guard.context, 'remove');
              return;
            }
            if (outcome.kind !== 'ok') {
              commonSnackBar(guard.context, SOMETHING_WENT_WRONG);
              return;
            }
            slot.documentPath = '';
            onChanged();
            store.setDocData(applicant, slot);
          },
          { checkOnline: false, limitMs: null },
        ),
      download: (slot, applicant) =>
        actionFor(slotKey(applicant, slot)).run(
          (guard) => downloadDocument(guard.context, textOf(slot.documentPath), textOf(slot.documentName)),
          {
            checkOnline: false,
            limitMs: null,
          },
        ),
    }),
    [actionFor, busyKeys, liveContext],
  );
}

// ---------------------------------------------------------------- downloading

const DENIED_MESSAGE = 'Storage permission is required to perform operation. Are you sure you want to deny this permission?';
const SETTINGS_MESSAGE =
  'It look like you have turned off permissions required for this feature. It can be enabled under phone settings > Apps > Korvane partners > Permissions.';

let generated = 0;

/**
 * The name a download of `address` is written under: the decoded last
 * segment of the address's path without separators or control characters;
 * an address whose segment leaves nothing usable ("", ".", "..") gets a
 * generated name.
 */
export function documentDownloadName(address: string): string {
  const name = downloadFileName(address);
  if (name !== 'document') return name;
  generated += 1;
  return `document_${Date.now().toString(36)}_${generated}`;
}

/** Downloads an uploaded file into the app's download folder (a browser download on the web). */
export async function downloadDocument(context: BuildContext, address: string, name: string): Promise<void> {
  const permission = await requestStoragePermission();
  if (permission === 'denied') {
    void permissionConfirmationDialog(context, DENIED_MESSAGE, "I'M SURE", 'RETRY', () => {
      void downloadDocument(context, address, name);
    });
    return;
  }
  if (permission === 'permanentlyDenied') {
    void permissionConfirmationDialog(context, SETTINGS_MESSAGE, 'NOPE', 'Go To Settings', () => {
      void openAppSettings();
    });
    return;
  }
  if (permission !== 'granted') return;
  const dialog = commonProcessingDialog(context, `Downloading ${name}...`);
  const outcome = await downloadToDownloads(address, documentDownloadName(address));
  dialog.close();
  if (outcome.kind === 'written') commonFileViewSnackBar(context, outcome.path);
  else commonSnackBar(context, SOMETHING_WENT_WRONG);
}

// ---------------------------------------------------------------- "Choose Image" and the password prompt

/** The "Choose Image" sheet: "Camera" uploads a photo at once, "Gallery" asks about a password first. */
export function showChooseImageSheet(controller: DocumentSlotsController, slot: DocumentSlot, applicant: number): void {
  const { context } = controller;
  void showModalBottomSheet(context, <ChooseImageSheet controller={controller} slot={slot} applicant={applicant} />, {
    name: 'chooseImage',
  });
}

function closeOwn(ctx: BuildContext): void {
  if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  else ctx.navigator.pop();
}

function ChooseImageSheet({ controller, slot, applicant }: { controller: DocumentSlotsController; slot: DocumentSlot; applicant: number }) {
  const ctx = useBuildContext();
  return (
    <View testID="choose_image_sheet" style={styles.chooseSheet}>
      <Text style={styles.sheetHeading}>Choose Image</Text>
      <View style={styles.divider} />
      <SheetRow
        label="Camera"
        icon={images.camera}
        onPress={() => {
          closeOwn(ctx);
          void controller.upload(null, slot, applicant, true);
        }}
      />
      <View style={styles.divider} />
      <SheetRow
        label="Gallery"
        icon={images.photoLibrary}
        onPress={() => {
          closeOwn(ctx);
          docPasswordDialog(controller, slot, applicant);
        }}
      />
    </View>
  );
}

function SheetRow({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={onPress}>
      {icon}
      <Text style={styles.sheetRowText}>{label}</Text>
    </Pressable>
  );
}

export const PASSWORD_REQUIRED = 'Enter document password!';

/** The password prompt before the file picker. */
export function docPasswordDialog(controller: DocumentSlotsController, slot: DocumentSlot, applicant: number): void {
  void showModalBottomSheet(
    controller.context,
    <DocPasswordSheet onBrowse={(password) => void controller.upload(password, slot, applicant)} />,
    { name: 'docPassword' },
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function DocPasswordSheet({ onBrowse }: { onBrowse: (password: string | null) => void }) {
  const ctx = useBuildContext();
  const { width } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const [marked, setMarked] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const password = text.trim();

  const browse = () => {
    if (marked) {
      if (password === '') {
        setError(PASSWORD_REQUIRED);
        return;
      }
      closeOwn(ctx);
      onBrowse(password);
      return;
    }
    closeOwn(ctx);
    onBrowse(null);
  };

  return (
    <View
      testID="doc_password_sheet"
      style={[styles.passwordSheet, width > 500 ? styles.wideSheet : null, { height: Math.min(400, 220 + keyboard) }]}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: marked }}
        aria-checked={marked}
        style={styles.markRow}
        onPress={() => {
          setMarked((m) => !m);
          setError(undefined);
        }}
      >
        <TickBox checked={marked} />
        <Text style={styles.markText}>Document is password protected</Text>
      </Pressable>
      {marked ? (
        <DecoratedTextField
          testID="document_password"
          decoration={commonTextFieldDecoration('Password')}
          value={text}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(t) => {
            setText(t);
            if (error && t.trim() !== '') setError(undefined);
          }}
          errorText={error}
        />
      ) : null}
      <View style={styles.flexSpace} />
      <View style={styles.buttonRow}>
        <View style={styles.flex}>
          <ButtonOutlined label="Cancel" width="100%" onPressed={() => closeOwn(ctx)} />
        </View>
        <View style={styles.gap} />
        <View style={styles.flex}>
          <ButtonPrimary label="Browse" width="100%" onPressed={browse} />
        </View>
      </View>
    </View>
  );
}

/** A square tick box drawn in the module's colours. */
export function TickBox({ checked }: { checked: boolean }) {
  return <View style={[styles.tickBox, checked ? styles.tickBoxOn : null]}>{checked ? <Text style={styles.tickMark}>✓</Text> : null}</View>;
}

// ---------------------------------------------------------------- the category box

export interface DocumentCategoryBoxProps {
  controller: DocumentSlotsController;
  applicant: number;
  category: PreLoginDocument;
  /** The selection entry of this category. */
  selection: DocumentSlot;
  /** The applicant's slots in the store (for the chips' ticks). */
  slots: ReadonlyArray<DocumentSlot>;
  /** A chip was tapped: the category's new selection entry. */
  onSelect: (slot: DocumentSlot) => void;
  store: SlotStore;
  /** Marks the category's name with a red " *" (the lender form's required categories). */
  requiredMark?: boolean;
}

/** One category: its name, its documents as chips and the preview of the chosen one. */
export function DocumentCategoryBox({
  controller,
  applicant,
  category,
  selection,
  slots,
  onSelect,
  store,
  requiredMark = false,
}: DocumentCategoryBoxProps) {
  const documents = category.documents ?? [];
  return (
    <View testID={`document_category_${category.categoryId}`} style={styles.category}>
      <Text style={styles.categoryName}>
        {category.categoryName}
        {requiredMark ? <Text style={styles.requiredMark}> *</Text> : null}
      </Text>
      <View style={styles.categoryBox}>
        <Text style={styles.hint}>Please choose document to upload</Text>
        <View style={styles.chips}>
          {documents.map((doc) => {
            const chosen = selection.categoryId === category.categoryId && selection.documentId === doc.documentId;
            const uploaded = getFileUploadStatus(slots, category.categoryId, doc.documentId);
            return (
              <Pressable
                key={doc.documentId}
                testID={`document_chip_${category.categoryId}_${doc.documentId}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={`${doc.documentName}${doc.isRequired ? ', required' : ''}${uploaded ? ', uploaded' : ''}`}
                style={[styles.chip, chosen ? styles.chipChosen : styles.chipIdle]}
                onPress={() => onSelect(store.getDocData(applicant, category.categoryId, doc.documentId))}
              >
                <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{doc.documentName}</Text>
                {doc.isRequired ? <Text style={styles.required}>*</Text> : null}
                {uploaded ? <View style={styles.tick}>{images.uploadedTick}</View> : null}
              </Pressable>
            );
          })}
        </View>
        <Preview controller={controller} applicant={applicant} selection={selection} />
      </View>
    </View>
  );
}

function Preview({
  controller,
  applicant,
  selection,
}: {
  controller: DocumentSlotsController;
  applicant: number;
  selection: DocumentSlot;
}) {
  const path = textOf(selection.documentPath);
  const busy = controller.isBusy(applicant, selection);
  const [broken, setBroken] = useState<string | null>(null);
  let body: React.ReactNode;
  if (busy) {
    body = (
      <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Working" accessibilityState={{ busy: true }}>
        <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
      </View>
    );
  } else if (path !== '') {
    const isImage = IMAGE_EXTENSIONS.includes(getExtension(path).toUpperCase()) && broken !== path;
    body = isImage ? (
      <View style={styles.fill}>
        <Image
          testID="document_image"
          source={{ uri: path }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={textOf(selection.documentName)}
          onError={() => setBroken(path)}
        />
        <View style={styles.centre}>
          <ItemActions controller={controller} applicant={applicant} slot={selection} />
        </View>
      </View>
    ) : (
      <View testID="document_file_row" style={styles.fileRow}>
        <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
          {getFileName(path)}
        </Text>
        <ItemActions controller={controller} applicant={applicant} slot={selection} />
      </View>
    );
  } else if (textOf(selection.documentId) !== '') {
    body = (
      <Pressable
        testID="browse_files"
        accessibilityRole="button"
        style={styles.centre}
        onPress={() => showChooseImageSheet(controller, selection, applicant)}
      >
        <View style={styles.uploadSquare}>{images.upload}</View>
        <Text style={styles.browseText}>Browse files to upload</Text>
      </Pressable>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.noPreview}>No preview available</Text>
      </View>
    );
  }
  return (
    <View testID="document_preview" style={styles.preview}>
      {body}
    </View>
  );
}

function ActionSquare({ testID, label, icon, onPress }: { testID: string; label: string; icon: React.ReactNode; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.actionSquare} onPress={onPress}>
      {icon}
    </Pressable>
  );
}

function ItemActions({ controller, applicant, slot }: { controller: DocumentSlotsController; applicant: number; slot: DocumentSlot }) {
  return (
    <View style={styles.actions}>
      <ActionSquare
        testID="download_document"
        label="Download"
        icon={images.downloadDocument}
        onPress={() => void controller.download(slot, applicant)}
      />
      <View style={styles.gap} />
      <ActionSquare
        testID="delete_document"
        label="Delete"
        icon={images.deleteDocument}
        onPress={() => void controller.remove(slot, applicant)}
      />
    </View>
  );
}

/** A sideways strip of chips (the applicants of the documents tab). */
export function ChipStrip({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  category: { marginTop: 16 },
  categoryName: { fontWeight: 'bold', fontSize: fontSizes.bodyLarge, color: moduleColors.black, marginBottom: 6 },
  requiredMark: { color: moduleColors.requiredRed },
  categoryBox: {
    borderWidth: 1,
    borderColor: moduleColors.outlineGrey,
    borderRadius: radii.md,
    backgroundColor: moduleColors.white,
    padding: 10,
  },
  hint: { color: moduleColors.redAccent, fontSize: fontSizes.small, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipChosen: { backgroundColor: moduleColors.black },
  chipIdle: { backgroundColor: moduleColors.faintGrey, borderWidth: StyleSheet.hairlineWidth, borderColor: moduleColors.chipBorder },
  chipText: { color: moduleColors.black, fontSize: fontSizes.label },
  chipTextChosen: { color: moduleColors.white, fontSize: fontSizes.label },
  required: { color: moduleColors.redAccent, marginLeft: 2 },
  tick: { marginLeft: 6 },
  preview: { width: '100%', height: 150, backgroundColor: moduleColors.faintGrey, overflow: 'hidden', borderRadius: radii.xs },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  uploadSquare: {
    width: 40,
    height: 40,
    backgroundColor: moduleColors.white,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  browseText: { color: moduleColors.black, fontSize: fontSizes.label },
  noPreview: { color: moduleColors.secondaryText, fontSize: fontSizes.label },
  fileRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  fileName: { flex: 1, flexShrink: 1, minWidth: 0, color: moduleColors.black, fontSize: fontSizes.label, marginRight: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  actionSquare: {
    width: 36,
    height: 36,
    backgroundColor: moduleColors.white,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 12 },
  chooseSheet: {
    height: 160,
    backgroundColor: moduleColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
  },
  sheetHeading: { fontSize: fontSizes.subtitle, fontWeight: '600', color: moduleColors.black, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: moduleColors.outlineGrey },
  sheetRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  sheetRowText: { marginLeft: 16, fontSize: fontSizes.bodyLarge, color: moduleColors.black },
  passwordSheet: {
    backgroundColor: moduleColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    width: '100%',
    alignSelf: 'center',
  },
  wideSheet: { maxWidth: 680 },
  markRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  markText: { marginLeft: 10, fontSize: fontSizes.body, color: moduleColors.black },
  tickBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: moduleColors.chipBorder,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: moduleColors.darkPrimary, borderColor: moduleColors.darkPrimary },
  tickMark: { color: moduleColors.white, fontSize: fontSizes.label, lineHeight: 16, fontWeight: 'bold' },
  flexSpace: { flex: 1 },
  flex: { flex: 1 },
  buttonRow: { flexDirection: 'row', paddingBottom: Platform.OS === 'ios' ? 12 : 0 },
  strip: { flexGrow: 0, borderWidth: 1, borderColor: moduleColors.outlineGrey, borderRadius: radii.md },
  stripContent: { padding: 8, alignItems: 'center' },
});
