import { nonEmptyText } from '../../api/read';
import type { TopupRequest } from '../../api/records';

export interface TopupStatusEntry {
  label: string;
  icon: 'clock-outline' | 'check-decagram' | 'close-circle';
  color: string;
  fill: string;
  border: string;
  meaning: string;
}

/** The review codes of a top-up request, compared as text. */
export const TOPUP_STATUS: Record<'1' | '2' | '3', TopupStatusEntry> = {
  '1': {
    label: 'PENDING',
    icon: 'clock-outline',
    color: '#B45309',
    fill: '#FEF3C7',
    border: 'rgba(180,83,9,0.3)',
    meaning: "submitted, waiting for the administrators' review",
  },
  '2': {
    label: 'APPROVED',
    icon: 'check-decagram',
    color: '#138808',
    fill: '#E8F5E9',
    border: 'rgba(19,136,8,0.35)',
    meaning: 'approved; the amount is credited to the wallet',
  },
  '3': {
    label: 'REJECTED',
    icon: 'close-circle',
    color: '#B91C1C',
    fill: '#FEE2E2',
    border: 'rgba(185,28,28,0.3)',
    meaning: 'rejected by the administrators; nothing is credited',
  },
};

const statusText = (status: unknown): string =>
  status === undefined || status === null ? '' : String(status);

/** The entry of a code; a code outside the table (or none) looks like "1". */
export function topupStatusEntry(status: unknown): TopupStatusEntry {
  const code = statusText(status);
  return code === '2' || code === '3' ? TOPUP_STATUS[code] : TOPUP_STATUS['1'];
}

export interface TopupCardView {
  status: TopupStatusEntry;
  utr: string;
  /** "Approved" or "Reviewed", only once the request was reviewed. */
  reviewLabel: string | null;
  screenshot: string | null;
  remark: string | null;
  remarkLook: 'rejected' | 'note';
  /** "Admin will verify within 24 hours", only for the code "1" itself. */
  pendingNote: boolean;
}

export function topupCardView(request: TopupRequest): TopupCardView {
  const code = statusText(request.status);
  return {
    status: topupStatusEntry(request.status),
    utr: nonEmptyText(request.utr_number) ?? '—',
    reviewLabel: nonEmptyText(request.approved_at)
      ? code === '2'
        ? 'Approved'
        : 'Reviewed'
      : null,
    screenshot: nonEmptyText(request.screenshot) ?? null,
    remark: nonEmptyText(request.admin_remark) ?? null,
    remarkLook: code === '3' ? 'rejected' : 'note',
    pendingNote: code === '1',
  };
}
