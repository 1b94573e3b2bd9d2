/*
 * Shows the shared static page with its "about" instance.
 */
import { StaticPageScreen } from './StaticPageScreen';
import { PAGE_INSTANCES } from './staticPages';

export default function AboutUsScreen() {
  return <StaticPageScreen instance={PAGE_INSTANCES.about} />;
}
