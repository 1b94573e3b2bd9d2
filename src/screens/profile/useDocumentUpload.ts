/*
 * Loads the document kinds and the user's uploaded documents, and turns a press on a card into a
 * picked file sent to the service. A press is judged from the document held for that kind, may
 * pass through a question, and reaches the chooser, which starts the image or the PDF road. Both
 * roads end in the same upload step, and a success there reloads both lists, so the cards follow
 * the service rather than a local guess. The id of the kind being sent is held from after the pick
 * until that reload is over. Viewing is separate: PDFs go to the browser, other files to the
 * preview.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useMemo, useState } from 'react';

import { errorText, log } from '../../api/log';
import type { FilePart } from '../../api/multipart';
import type { DocumentType, UserDocument } from '../../api/records';
import { resolveFileUrl } from '../../api/urls';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { openInBrowser } from '../../ui/openInBrowser';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmitting, type Step } from '../../ui/useSubmitting';
import { convertDocumentImage } from './convertDocumentImage';
import {
  buildDocumentUploadForm,
  decidePick,
  documentImageName,
  getUploadedDoc,
  MAX_PDF_SIZE_MB,
  namesPdf,
  pdfTooLarge,
  safePdfName,
  uploadProgress,
} from './documentUpload';

/**
 * The url is null only while the preview is closed: handleView opens it with a non-empty address
 * or not at all.
 */
interface Preview {
  visible: boolean;
  url: string | null;
  title: string;
}

/**
 * Closing puts back all three fields, so no address or title of the last document stays behind.
 */
const CLOSED: Preview = { visible: false, url: null, title: '' };

/** State, loads and upload roads of the verification documents screen. */
export const DOCUMENTS_LOAD_FAILED = "Couldn't load your documents.";

export function useDocumentUpload() {
  const services = useServices();
  const { user } = useSession();

  const [kinds, setKinds] = useState<DocumentType[]>([]);
  const [documents, setDocuments] = useState<UserDocument[]>([]);
  // The document_type_id of the kind being sent, as text, or null. It is set after the picker has
  // returned, so it stays null while the member is still choosing.
  const [uploadingId, setUploadingId] = useState<string | null>(null);
  const { confirm } = useSubmitting();
  const [preview, setPreview] = useState<Preview>(CLOSED);

  const userId = user?.user_id;

  // The first show is the one loud load; every return reloads silently. A failed load keeps
  // the cards and says so; one that never loaded shows its failure, not "0/0".
  const load = useScreenLoad(
    async (token) => {
      const types = await services.getDocumentTypes();
      // Checked after each await: a run that is no longer current must stop here, or its late
      // answer would overwrite newer lists.
      if (!token.current) return;
      if (types.success) setKinds(types.documentTypes);
      // A failure of the kinds does not end the run, since the documents can still load. The first
      // failure wins: if the kinds fail with "A" and the documents with "B", the ??= below keeps
      // "A". An empty error text falls back to the general message.
      let failure = types.success ? undefined : types.error || DOCUMENTS_LOAD_FAILED;
      if (userId) {
        const docs = await services.getUserDocuments(userId);
        if (!token.current) return;
        if (docs.success) setDocuments(docs.documents);
        else failure ??= docs.error || DOCUMENTS_LOAD_FAILED;
      }
      return failure;
    },
    { when: 'front' },
  );
  const fetchAll = load.reload;

  const handleManualRefresh = load.refresh;

  // Sends one file and reports the outcome through the step's alert. Nothing is caught here: a
  // throw from building or sending the form goes to the calling pick function, whose finally block
  // clears uploadingId.
  const upload = async (kind: DocumentType, file: FilePart, step: Step) => {
    if (!user) return;
    const form = await buildDocumentUploadForm(file, user, kind);
    const result = await services.uploadDocument(form);
    if (result.success) {
      const name = kind.document_type_name ?? '';
      step.alert(
        '✅ Success',
        result.action === 'updated'
          ? `${name} updated! Awaiting re-verification.`
          : `${name} uploaded!`,
      );
      // Awaited, so that the caller's finally block clears uploadingId only once the reload has
      // settled.
      await fetchAll();
    } else {
      step.alert('Error', result.error || 'Upload failed');
    }
  };

  // Works in two stages with separate error handling: permission and picker first, then conversion
  // and upload. The uploading mark is set between them, so a refusal, a cancel or a picker error
  // never has to clear it.
  const pickImage = async (kind: DocumentType, step: Step) => {
    let picked: ImagePicker.ImagePickerAsset | undefined;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (permission.status !== 'granted') {
        step.alert('Permission Denied', 'Gallery access required');
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [3, 4],
        quality: 0.9,
        exif: false,
      });
      if (result.canceled) return;
      picked = result.assets?.[0];
    } catch (error) {
      log.error('Document image pick failed', errorText(error));
      step.alert('Error', 'Something went wrong');
      return;
    }
    // An answer without assets ends as quietly as a cancel.
    if (!picked) return;
    setUploadingId(String(kind.document_type_id));
    try {
      const converted = await convertDocumentImage(picked.uri);
      // Only the uri comes from the converted image. The name is made without looking at the
      // picked file, and the type is given as WebP whatever format was picked.
      await upload(
        kind,
        { uri: converted.uri, name: documentImageName(), type: 'image/webp' },
        step,
      );
    } catch (error) {
      log.error('Document image upload failed', errorText(error));
      step.alert('Error', 'Something went wrong');
    } finally {
      setUploadingId(null);
    }
  };

  // Has the same two stages as pickImage, but asks for no library permission, because the system's
  // document picker grants access to the chosen file itself.
  const pickPdf = async (kind: DocumentType, step: Step) => {
    let file: DocumentPicker.DocumentPickerAsset | undefined;
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: 'application/pdf',
        copyToCacheDirectory: true,
        multiple: false,
      });
      if (result.canceled) return;
      file = result.assets?.[0];
    } catch (error) {
      log.error('Document PDF pick failed', errorText(error));
      step.alert('Error', 'Failed to pick PDF');
      return;
    }
    if (!file) return;
    // The size comes from the asset or, when that has none, from the browser's File object on the
    // web. A null answer lets the file through; otherwise the answer is the figure shown in the
    // message. This runs before uploadingId is set, so a refused file never appears as uploading.
    const tooLarge = pdfTooLarge(file.size ?? file.file?.size);
    if (tooLarge !== null) {
      step.alert('Too Large', `PDF is ${tooLarge}MB. Max ${MAX_PDF_SIZE_MB}MB allowed.`);
      return;
    }
    setUploadingId(String(kind.document_type_id));
    try {
      await upload(
        kind,
        { uri: file.uri, name: safePdfName(file.name), type: 'application/pdf' },
        step,
      );
    } finally {
      setUploadingId(null);
    }
  };

  // One document at a time, from the press on a card through its dialogs, the picker and the
  // upload: a second press meanwhile opens nothing.
  const showFileTypeChooser = (kind: DocumentType) => {
    confirm('Choose File Type', 'Upload an image or PDF', [
      { text: 'Cancel', style: 'cancel' },
      { text: '📷 Image', send: (step) => pickImage(kind, step) },
      { text: '📄 PDF', send: (step) => pickPdf(kind, step) },
    ]);
  };

  // Chooses the way on from the document held for this kind in the current list. A plain choice
  // opens the chooser at once, a locked document ends at an alert, and the other three cases reach
  // the same chooser only after the member agrees.
  const handlePickDocument = (kind: DocumentType) => {
    const choose = () => showFileTypeChooser(kind);
    const ask = (title: string, message: string, go: string) =>
      confirm(title, message, [
        { text: 'Cancel', style: 'cancel' },
        { text: go, onPress: choose },
      ]);
    switch (decidePick(getUploadedDoc(kind, documents))) {
      case 'choose':
        return choose();
      case 'fileMissing':
        return ask(
          'File Missing',
          'The uploaded file could not be found. Please re-upload this document.',
          'Re-upload',
        );
      case 'locked':
        return showAlert(
          'Locked',
          'This document is already approved and cannot be changed. Please contact admin if needed.',
        );
      case 'reupload':
        return ask(
          'Re-upload Document',
          'Your document was rejected. Upload a new one?',
          'Continue',
        );
      case 'change':
        return ask(
          'Change Document',
          'Changing this will reset status to Pending for re-verification. Continue?',
          'Continue',
        );
    }
  };

  /** A card whose file is gone offers the upload again, under the same guard. */
  const handleMissingFile = (kind: DocumentType) => {
    // Agreeing leads back through handlePickDocument rather than straight to the chooser, so the
    // held document is judged again and its own question or lock still applies.
    confirm(
      'File Not Available',
      "This document's file could not be found on the server. Please re-upload it.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Re-upload', onPress: () => handlePickDocument(kind) },
      ],
    );
  };

  const handleView = (doc: UserDocument, url?: string | null) => {
    // An address passed by the caller wins. Because of the ||, an empty one counts as missing and
    // is resolved from the document, just like null.
    const address = url || resolveFileUrl(doc.file_url, doc.documents_name);
    if (!address) {
      showAlert('Error', 'File URL not available');
      return;
    }
    // Whatever is not recognised as a PDF by its address is treated as an image and goes to the
    // preview.
    if (namesPdf(address)) {
      void openInBrowser(address);
      return;
    }
    setPreview({
      visible: true,
      url: address,
      title: doc.document_type_name || doc.documents_name || 'Document',
    });
  };

  const progress = useMemo(() => uploadProgress(kinds, documents), [kinds, documents]);

  return {
    kinds,
    documents,
    loading: load.loading,
    load,
    uploading: uploadingId !== null,
    uploadingId,
    refreshing: load.refreshing,
    preview,
    closePreview: () => setPreview(CLOSED),
    progress,
    handlePickDocument,
    handleMissingFile,
    handleView,
    handleManualRefresh,
  };
}
