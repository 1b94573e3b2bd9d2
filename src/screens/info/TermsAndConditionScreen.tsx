/*
 * Draws the shared static page screen with the terms page's settings.
 */
import { StaticPageScreen } from './StaticPageScreen';
import { PAGE_INSTANCES } from './staticPages';

export default function TermsAndConditionScreen() {
  return <StaticPageScreen instance={PAGE_INSTANCES.terms} />;
}
