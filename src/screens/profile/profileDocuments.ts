import { asRecord } from '../../api/read';
import { formatExpiryDate, hasValue } from '../../ui/format';

// The own profile's documents tab. It has its own looks and counts: codes are compared as
// text exactly as they came, and anything but "1" to "4" is drawn as pending.

export interface DocumentLook {
  label: string;
  labelColor: string;
  badgeColor: string;
  icon: 'clock' | 'check' | 'x' | 'alert-circle';
}

const LOOKS: Record<string, DocumentLook> = {
  '1': { label: 'PENDING', labelColor: '#F59E0B', badgeColor: '#FEF3C7', icon: 'clock' },
  '2': { label: 'VERIFIED', labelColor: '#FFFFFF', badgeColor: '#138808', icon: 'check' },
  '3': { label: 'REJECTED', labelColor: '#FFFFFF', badgeColor: '#DC2626', icon: 'x' },
  '4': { label: 'EXPIRED', labelColor: '#FFFFFF', badgeColor: '#64748B', icon: 'alert-circle' },
};

const codeOf = (status: unknown) =>
  status === null || status === undefined ? undefined : String(status);

export function profileDocumentLook(status: unknown): DocumentLook {
  const code = codeOf(status);
  return (code !== undefined && LOOKS[code]) || LOOKS['1'];
}

export interface DocumentProgress {
  total: number;
  verified: number;
  pending: number;
  other: number;
  /** The unrounded share of verified documents, 0 to 100. */
  share: number;
  /** The share as a whole number, halves up. */
  percent: number;
  complete: boolean;
}

export function documentProgress(documents: readonly unknown[]): DocumentProgress {
  const total = documents.length;
  let verified = 0;
  let pending = 0;
  for (const doc of documents) {
    const code = codeOf(asRecord(doc).status);
    if (code === '2') verified += 1;
    else if (code === '1') pending += 1;
  }
  // One division, so that a share of exactly x.5 rounds up rather than to its binary neighbour.
  const share = total > 0 ? (verified * 100) / total : 0;
  return {
    total,
    verified,
    pending,
    other: total - verified - pending,
    share,
    percent: Math.round(share),
    complete: share === 100,
  };
}

/** A file or kind name as a title: "pan_card-front.pdf" gives "Pan Card Front". */
export function cleanFileName(value: unknown): string | undefined {
  if (!hasValue(value)) return undefined;
  const trimmed = String(value).trim();
  if (!/\.[A-Za-z0-9]{2,5}$/.test(trimmed) && !trimmed.includes('_')) return trimmed;
  return trimmed
    .replace(/\.[^./]*$/, '')
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[A-Za-z0-9_]+/g, (word) => word[0].toUpperCase() + word.slice(1));
}

export function getDocDisplayName(document: unknown): string {
  const d = asRecord(document);
  for (const name of [d.document_type_name, d.documents_name]) {
    if (hasValue(name)) return cleanFileName(name) || String(name);
  }
  return 'Document';
}

/** The upload day as "5 Sept 2026" in the locale's own words; none when unreadable. */
export function uploadedOn(createAt: unknown): string | null {
  return hasValue(createAt) ? formatExpiryDate(createAt) : null;
}
