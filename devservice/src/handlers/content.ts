/*
 * Serves announcements, static pages, FAQs and site data straight from the store. The handlers
 * change nothing and ask for no member, and their routes are registered with the open option.
 */
import type { App } from '../app';
import type { Router } from '../router';
import { notFound, ok } from '../util';

const TYPE_WORDS: Record<string, string> = {
  '1': 'bull',
  '2': 'bear',
  '3': 'alert',
  '4': 'tip',
  '5': 'ipo',
  '6': 'earnings',
};
/**
 * Maps a code or a word to one form, so '2' and 'Bear' both match 'bear'. An unknown type is
 * compared as lower-case text.
 */
const typeWord = (t: unknown) => TYPE_WORDS[String(t)] ?? String(t).toLowerCase();

export function registerContent(r: Router, app: App): void {
  const s = app.store;
  const open = { open: true };

  r.get(
    '/announcements',
    (ctx) => {
      const type = ctx.query.get('type');
      const priority = ctx.query.get('priority');
      // The filters produce a new array, so sorting it newest first leaves the stored order alone.
      const announcements = s.announcements
        .filter((a) => !type || typeWord(a.type) === typeWord(type))
        .filter((a) => !priority || String(a.priority) === priority)
        .sort((a, b) => (String(a.created_at) < String(b.created_at) ? 1 : -1));
      return ok({ announcements, count: announcements.length });
    },
    open,
  );

  const page = (slug: string) => s.pages.find((p) => p.slug === slug);
  r.get('/static-pages', () => ok({ pages: s.pages, count: s.pages.length }), open);
  r.get(
    '/static-page/:slug',
    (ctx) => ok({ page: page(ctx.params.slug) ?? notFound('Page not found') }),
    open,
  );
  // Gives these slugs a top-level path too, with the same lookup as /static-page/:slug.
  for (const slug of ['about-us', 'privacy-policy', 'terms-conditions', 'verified-by-orvanta']) {
    r.get(`/${slug}`, () => ok({ page: page(slug) ?? notFound('Page not found') }), open);
  }

  r.get(
    '/faqs',
    (ctx) => {
      const q = ctx.query.get('search')?.trim().toLowerCase();
      const faqs = s.faqs.filter(
        (f) => !q || f.question.toLowerCase().includes(q) || f.answer.toLowerCase().includes(q),
      );
      return ok({ faqs, count: faqs.length });
    },
    open,
  );

  r.get(
    '/faq/:id',
    (ctx) => {
      const id = ctx.params.id;
      // Matches either the id, compared as text, or the faq_id.
      const faq =
        s.faqs.find((f) => String(f.id) === id || f.faq_id === id) ?? notFound('FAQ not found');
      return ok({ faq });
    },
    open,
  );

  // One operator runs every domain of this stand-in.
  r.get('/website-data', () => ok({ website: s.website }), open);
}
