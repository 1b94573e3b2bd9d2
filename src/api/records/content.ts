import { asRecord, nonEmptyText, text, type Json } from '../read';
import { type Numeric } from './common';

// Notices and information: notifications, announcements, pages, FAQs, site data.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

/** The kinds of notification the app shows; any other `type` is not shown. */
export const NOTIFICATION_TYPES = {
  CONNECTION_REQUEST: 'connection_request',
  MESSAGE: 'message',
  CONNECTION_ACCEPTED: 'connection_accepted',
} as const;

export interface NotificationItem extends Json {
  type?: string;
  created_at?: string;
  name?: string;
  role?: string;
  avatar?: string | null;
  message?: string;
  connection_id?: string;
  unread?: Numeric;
  user_id?: string;
  unread_count?: Numeric;
}

export interface NotificationFeed {
  count: number;
  request_count: number;
  message_count: number;
  accepted_count: number;
  requests: NotificationItem[];
  messages: NotificationItem[];
  accepted: NotificationItem[];
  items: Json[];
  date_filter: string;
}

/** Only the three known kinds are shown. */
export function isShownNotification(item: unknown): boolean {
  const type = asRecord(item).type;
  return Object.values(NOTIFICATION_TYPES).some((code) => code === type);
}

/** A connection request is new while its `unread` is the number 1. */
export function isNewRequest(item: unknown): boolean {
  return asRecord(item).unread === 1;
}

export interface Announcement extends Json {
  announcement_id?: string;
  id?: string;
  type?: Numeric;
  priority?: Numeric;
  title?: string;
  text?: string;
  img_url?: string | null;
  created_at?: string;
  start_date?: string;
  end_date?: string;
}

/** The identity of an announcement: `announcement_id`, else `id`. */
export function announcementId(announcement: unknown): string | undefined {
  const a = asRecord(announcement);
  return nonEmptyText(a.announcement_id) ?? nonEmptyText(a.id);
}

export interface StaticPage extends Json {
  id?: string;
  page_menu?: string;
  content?: string;
  media?: string | null;
}

export interface Faq extends Json {
  id?: string;
  faq_id?: string;
  question?: string;
  answer?: string;
}

export interface WebsiteData extends Json {
  email?: string;
  mobile?: string;
  whatsapp?: Numeric;
  name?: string;
}

/** The digits of the support WhatsApp number, for the click-to-chat address. */
export function whatsappDigits(website: unknown): string {
  return (text(asRecord(website).whatsapp) ?? '').replace(/\D/g, '');
}
