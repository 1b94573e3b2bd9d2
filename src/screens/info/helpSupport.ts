import {
  SUPPORT_EMAIL_FALLBACK,
  SUPPORT_MOBILE_FALLBACK,
  SUPPORT_WHATSAPP_FALLBACK,
  WHATSAPP_CHAT_BASE_URL,
} from '../../api/config';
import type { Faq, WebsiteData } from '../../api/records';

// Help and support: contact cards from the operator's data, and the FAQ search.

const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

export interface Contact {
  /** What the card shows. */
  shown: string;
  /** What opens outside the app. */
  address: string;
}

export interface SupportContacts {
  email: Contact;
  call: Contact;
  whatsapp: Contact;
}

/** The three contact cards: the operator's values where it has them, else the fallbacks. */
export function supportContacts(website: WebsiteData | null | undefined): SupportContacts {
  const email = given(website?.email) ? String(website.email) : SUPPORT_EMAIL_FALLBACK;
  const mobile = given(website?.mobile) ? String(website.mobile) : null;
  const whatsapp = given(website?.whatsapp) ? String(website.whatsapp) : SUPPORT_WHATSAPP_FALLBACK;
  return {
    email: { shown: email, address: `mailto:${email}` },
    call: mobile
      ? { shown: mobile, address: `tel:${mobile}` }
      : {
          shown: SUPPORT_MOBILE_FALLBACK.shown,
          address: `tel:${SUPPORT_MOBILE_FALLBACK.dialled}`,
        },
    whatsapp: {
      shown: whatsapp,
      address: `${WHATSAPP_CHAT_BASE_URL}/${whatsapp.replace(/\D/g, '')}`,
    },
  };
}

const lower = (value: unknown) => (typeof value === 'string' ? value : '').toLowerCase();

/** The FAQs matching the search as typed (blanks count); a blank search shows them all. */
export function filterFaqs(faqs: readonly Faq[], search: string): Faq[] {
  if (search.trim() === '') return [...faqs];
  const needle = search.toLowerCase();
  return faqs.filter((f) => lower(f.question).includes(needle) || lower(f.answer).includes(needle));
}

/** The empty block's wording: any typed character, blanks too, reads as a search. */
export function faqEmptyWording(search: string): { title: string; line: string } {
  return search.length > 0
    ? { title: 'No results found', line: 'Try different keywords' }
    : { title: 'No FAQs available', line: 'Please check back later' };
}

const idText = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : String(value);

/** A FAQ's identity: `id`, else `faq_id`, else its position in the shown list. */
export function faqIdentity(faq: Faq, index: number): string {
  return idText(faq.id) ?? idText(faq.faq_id) ?? `position-${index}`;
}

/** One open at a time: the open one closes, any other opens in its place. */
export function toggleOpen(open: string | null, identity: string): string | null {
  return open === identity ? null : identity;
}
