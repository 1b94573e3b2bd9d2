/*
 * Describes the requests for announcements, information pages, questions and website data, and
 * binds them to the session source. None of these specs sets `session`, and none changes session
 * state, so the bound table is returned as it is. Pages with a fixed path share one builder, while
 * the lookup by slug has a spec of its own with the same result shape.
 */
import { bindOperations, operation } from '../../api/operation';
import { optionalQuery, segment } from '../../api/paths';
import { record, whole, type Json } from '../../api/read';
import {
  records,
  type Announcement,
  type Faq,
  type StaticPage,
  type WebsiteData,
} from '../../api/records';
import type { OperationDeps } from './deps';

/** One information page: `page` as sent, none on failure with the page's own fallback text. */
function pageOperation(path: string, fallback: string) {
  // The type arguments are written out to fix an empty argument list and a failure `page` of
  // exactly null. A successful reply without a page gives undefined instead, so a plain falsy test
  // covers both cases.
  return operation<[], { page: StaticPage | undefined }, { page: null }>({
    method: 'get',
    path,
    success: (body) => ({ page: record<StaticPage>(body.page) }),
    failure: () => ({ page: null }),
    fallback,
  });
}

export const contentSpecs = {
  getAnnouncements: operation({
    method: 'get',
    path: '/announcements',
    query: (type?: string | number | null, priority?: string | number | null) =>
      optionalQuery({ type, priority }),
    success: (body) => ({
      announcements: records<Announcement>(body.announcements),
      count: whole(body.count),
    }),
    // A failed listing carries no `count`, as with pages and questions below; only the array can
    // be read without checking `success`.
    failure: () => ({ announcements: [] as Announcement[] }),
  }),
  getStaticPages: operation({
    method: 'get',
    path: '/static-pages',
    // Entries stay plain Json here, unlike the single-page lookups, which are typed as StaticPage;
    // callers must check a field before relying on it.
    success: (body) => ({ pages: records<Json>(body.pages), count: whole(body.count) }),
    failure: () => ({ pages: [] as Json[] }),
  }),
  getStaticPageBySlug: operation({
    method: 'get',
    path: (slug: string) => `/static-page/${segment(slug)}`,
    success: (body) => ({ page: record<StaticPage>(body.page) }),
    failure: () => ({ page: null }),
    fallback: 'Page not found',
  }),
  getAboutUsPage: pageOperation('/about-us', 'Failed to load About Us'),
  getPrivacyPolicyPage: pageOperation('/privacy-policy', 'Failed to load Privacy Policy'),
  getTermsConditionsPage: pageOperation('/terms-conditions', 'Failed to load Terms'),
  getVerifiedByOrvantaPage: pageOperation(
    '/verified-by-orvanta',
    'Failed to load Verified by Orvanta',
  ),
  getFaqs: operation({
    method: 'get',
    path: '/faqs',
    query: (search?: string | null) => optionalQuery({ search }),
    success: (body) => ({ faqs: records<Faq>(body.faqs), count: whole(body.count) }),
    failure: () => ({ faqs: [] as Faq[] }),
  }),
  getFaqById: operation({
    method: 'get',
    path: (faqId: string) => `/faq/${segment(faqId)}`,
    success: (body) => ({ faq: record<Faq>(body.faq) }),
    failure: () => ({ faq: null }),
  }),
  getWebsiteData: operation({
    method: 'get',
    path: '/website-data',
    query: (domain?: string | null) => optionalQuery({ domain }),
    success: (body) => ({ website: record<WebsiteData>(body.website) }),
    failure: () => ({ website: null }),
  }),
};

/**
 * Takes the full deps like its sibling factories but uses only the session, since nothing here has
 * an effect on state.
 */
export function createContentOperations(deps: OperationDeps) {
  return bindOperations(contentSpecs, deps.session);
}
