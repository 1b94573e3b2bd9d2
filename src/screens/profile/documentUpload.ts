import { buildForm, type FilePart } from '../../api/multipart';
import type { DocumentType, UserDocument } from '../../api/records';
import { resolveFileUrl } from '../../api/urls';
import { isApproved, isRejected } from './documentStatus';

// The verification documents screen's decisions, apart from drawing and picking.

export const MAX_PDF_SIZE_MB = 15;
export const DOC_IMAGE_WIDTH = 1600;
export const DOC_IMAGE_QUALITY = 0.78;
const MB = 1048576;

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function getUploadedDoc(
  kind: DocumentType,
  documents: readonly UserDocument[],
): UserDocument | undefined {
  return documents.find((doc) => sameId(doc.document_type_id, kind.document_type_id));
}

export function documentFile(doc: UserDocument | undefined): string | null {
  return doc ? resolveFileUrl(doc.file_url, doc.documents_name) : null;
}

export function isPending(kind: DocumentType, documents: readonly UserDocument[]): boolean {
  return documentFile(getUploadedDoc(kind, documents)) === null;
}

export interface UploadProgress {
  uploaded: number;
  total: number;
  allDone: boolean;
  /** 0 to 100. */
  percent: number;
  next?: DocumentType;
}

/** Every document with a file counts, whatever its kind, so the count can pass the total. */
export function uploadProgress(
  kinds: readonly DocumentType[],
  documents: readonly UserDocument[],
): UploadProgress {
  const uploaded = documents.filter((doc) => documentFile(doc) !== null).length;
  const total = kinds.length;
  return {
    uploaded,
    total,
    allDone: total > 0 && uploaded === total,
    percent: total > 0 ? Math.min(100, (uploaded / total) * 100) : 0,
    next: kinds.find((kind) => isPending(kind, documents)),
  };
}

export type PickDecision = 'choose' | 'fileMissing' | 'locked' | 'reupload' | 'change';

/** What a press on a kind leads to, by its document, first match. */
export function decidePick(doc: UserDocument | undefined): PickDecision {
  if (!doc) return 'choose';
  if (documentFile(doc) === null) return 'fileMissing';
  if (isApproved(doc.status)) return 'locked';
  if (isRejected(doc.status)) return 'reupload';
  return 'change';
}

/** Whether an address or a file name names a PDF; an address's query (its access key) aside. */
export function namesPdf(value: unknown): boolean {
  return typeof value === 'string' && /\.pdf$/i.test(value.trim().split(/[?#]/)[0]);
}

export function isPdfDocument(url: string | null, doc: UserDocument | undefined): boolean {
  return namesPdf(url) || namesPdf(doc?.documents_name);
}

export type CardRight = 'upload' | 'missing' | 'lock' | 'rejected' | 'pending';

export interface CardState {
  state: 'empty' | 'missing' | 'file';
  pdf: boolean;
  line: string;
  /** The view chip: "View", "Open" or "Missing". */
  viewChip?: 'View' | 'Open' | 'Missing';
  change: boolean;
  right: CardRight;
  badge: boolean;
}

export function documentCardState(doc: UserDocument | undefined, url: string | null): CardState {
  if (!doc) {
    return {
      state: 'empty',
      pdf: false,
      line: 'Tap to upload',
      change: false,
      right: 'upload',
      badge: false,
    };
  }
  const approved = isApproved(doc.status);
  if (url === null) {
    return {
      state: 'missing',
      pdf: false,
      line: 'File missing — tap to re-upload',
      viewChip: 'Missing',
      change: !approved,
      right: 'missing',
      badge: false,
    };
  }
  const pdf = isPdfDocument(url, doc);
  const rejected = isRejected(doc.status);
  return {
    state: 'file',
    pdf,
    line: approved
      ? 'Approved — locked'
      : rejected
        ? 'Rejected — tap to re-upload'
        : 'Pending — tap to change',
    viewChip: pdf ? 'Open' : 'View',
    change: !approved,
    right: approved ? 'lock' : rejected ? 'rejected' : 'pending',
    badge: true,
  };
}

/** The size in MB written for the member when a PDF is too large, else null. */
export function pdfTooLarge(sizeBytes: number | null | undefined): string | null {
  const mb = (typeof sizeBytes === 'number' && Number.isFinite(sizeBytes) ? sizeBytes : 0) / MB;
  return mb > MAX_PDF_SIZE_MB ? mb.toFixed(1) : null;
}

/** The picked name reduced to a plain file name ending ".pdf", else a generated one. */
export function safePdfName(name: unknown, now: number = Date.now()): string {
  const base = (typeof name === 'string' ? name : '').split(/[\\/]/).pop() ?? '';
  const stem = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .replace(/\.pdf$/i, '')
    .replace(/^\.+/, '')
    .trim();
  return stem ? `${stem.slice(0, 96)}.pdf` : `doc_${now}.pdf`;
}

export const documentImageName = (now: number = Date.now()) => `doc_${now}.webp`;

export interface UploadMember {
  user_id: string;
  role_id?: unknown;
}

/** The upload body, parts in the order the service reads them. */
export function buildDocumentUploadForm(
  file: FilePart,
  member: UploadMember,
  kind: DocumentType,
): Promise<FormData> {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return buildForm([
    ['document', file],
    ['user_id', text(member.user_id)],
    ['role_id', text(member.role_id)],
    ['document_type_id', text(kind.document_type_id)],
    ['documents_name', text(kind.document_type_name)],
  ]);
}
