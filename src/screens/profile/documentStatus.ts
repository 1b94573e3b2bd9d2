// Review codes of an uploaded verification document, carried as text.

export const DOCUMENT_STATUS = {
  PENDING: '1',
  APPROVED: '2',
  REJECTED: '3',
  EXPIRED: '4',
} as const;

export interface StatusLook {
  label: string;
  icon: 'clock' | 'check-circle' | 'close-circle' | 'alert-circle';
  color: string;
  background: string;
}

const LOOKS: Record<string, StatusLook> = {
  '1': { label: 'PENDING', icon: 'clock', color: '#F59E0B', background: '#FEF3C7' },
  '2': { label: 'APPROVED', icon: 'check-circle', color: '#10B981', background: '#D1FAE5' },
  '3': { label: 'REJECTED', icon: 'close-circle', color: '#EF4444', background: '#FEE2E2' },
  '4': { label: 'EXPIRED', icon: 'alert-circle', color: '#64748B', background: '#E5E7EB' },
};

/** The code without surrounding blanks, or undefined when there is none. */
export function normalizeStatus(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value).trim();
}

export const isApproved = (status: unknown) => normalizeStatus(status) === DOCUMENT_STATUS.APPROVED;
export const isRejected = (status: unknown) => normalizeStatus(status) === DOCUMENT_STATUS.REJECTED;

/** A missing or unknown code is shown as pending. */
export function statusLook(status: unknown): StatusLook {
  const code = normalizeStatus(status);
  return (code !== undefined && LOOKS[code]) || LOOKS[DOCUMENT_STATUS.PENDING];
}
