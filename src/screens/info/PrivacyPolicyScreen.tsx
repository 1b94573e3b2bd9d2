/*
 * Draws the shared static page screen with the privacy page's settings.
 */
import { StaticPageScreen } from './StaticPageScreen';
import { PAGE_INSTANCES } from './staticPages';

export default function PrivacyPolicyScreen() {
  return <StaticPageScreen instance={PAGE_INSTANCES.privacy} />;
}
