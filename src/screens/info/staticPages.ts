// The three information pages: one screen, three instances.

export interface PageTheme {
  /**
   * In the themes below the three header colours run from dark to light.
   */
  headerGrad1: string;
  headerGrad2: string;
  headerGrad3: string;
  bg: string;
  /** Heading bars and the footer rule. */
  accent: string;
  /** Spinner, pull indicator, "RETRY" and the rule under the header. */
  accentDark: string;
  text: string;
  textMuted: string;
  border: string;
  /** Where the terms draw gold in place of their own accent. */
  headerRule: string;
  iconRing: string;
  headingBar: string;
  footerRule: string;
}

/**
 * Fills in the four trim colours that the parameter type leaves out. With `gold` all four take it;
 * without it the header rule takes `accentDark` and the other three take `accent`. Green thus gets
 * a #0F5132 header rule and a #138808 icon ring, while navy gets #C8A951 for all four.
 */
function theme(
  colors: Omit<PageTheme, 'headerRule' | 'iconRing' | 'headingBar' | 'footerRule'>,
  gold?: string,
): PageTheme {
  // The trim colours follow the spread, so they win over a property of the same name in `colors`.
  return {
    ...colors,
    headerRule: gold ?? colors.accentDark,
    iconRing: gold ?? colors.accent,
    headingBar: gold ?? colors.accent,
    footerRule: gold ?? colors.accent,
  };
}

/**
 * Spread into all three themes, so a change here reaches every page.
 */
const TEXT = { text: '#1A2B3C', textMuted: '#5A6B7B' };

/**
 * `satisfies` checks the entries against PageTheme yet keeps the exact keys, so a misspelt theme
 * name does not compile.
 */
export const PAGE_THEMES = {
  gold: theme({
    headerGrad1: '#8B6914',
    headerGrad2: '#C8A951',
    headerGrad3: '#F4D77E',
    bg: '#FDF9EF',
    accent: '#C8A951',
    accentDark: '#A8893A',
    border: '#E8D9A8',
    ...TEXT,
  }),
  green: theme({
    headerGrad1: '#0F5132',
    headerGrad2: '#138808',
    headerGrad3: '#22C55E',
    bg: '#F0F9F0',
    accent: '#138808',
    accentDark: '#0F5132',
    border: '#CDE8CD',
    ...TEXT,
  }),
  navy: theme(
    {
      headerGrad1: '#001F3F',
      headerGrad2: '#003366',
      headerGrad3: '#0B4F8A',
      bg: '#F0F4FA',
      accent: '#0B4F8A',
      accentDark: '#001F3F',
      border: '#D0DCEB',
      ...TEXT,
    },
    '#C8A951',
  ),
} as const satisfies Record<string, PageTheme>;

export type PageOperation = 'getAboutUsPage' | 'getPrivacyPolicyPage' | 'getTermsConditionsPage';

export interface PageInstance {
  screen: 'AboutUsScreen' | 'PrivacyPolicyScreen' | 'TermsAndConditionScreen';
  operation: PageOperation;
  defaultTitle: string;
  headerIcon: 'office-building' | 'shield-lock' | 'chart-line';
  errorIcon: 'alert-circle-outline' | 'shield-alert-outline' | 'chart-line-variant';
  theme: PageTheme;
  /** The console line of a load: "📄 About page loaded". */
  logName: string;
}

/**
 * The pages differ in data only. A further page needs its entry here and its screen, operation and
 * any new icon added to the unions above, or the `satisfies` check rejects it.
 */
export const PAGE_INSTANCES = {
  about: {
    screen: 'AboutUsScreen',
    operation: 'getAboutUsPage',
    defaultTitle: 'About Us',
    headerIcon: 'office-building',
    errorIcon: 'alert-circle-outline',
    theme: PAGE_THEMES.gold,
    logName: 'About',
  },
  privacy: {
    screen: 'PrivacyPolicyScreen',
    operation: 'getPrivacyPolicyPage',
    defaultTitle: 'Privacy Policy',
    headerIcon: 'shield-lock',
    errorIcon: 'shield-alert-outline',
    theme: PAGE_THEMES.green,
    logName: 'Privacy',
  },
  terms: {
    screen: 'TermsAndConditionScreen',
    operation: 'getTermsConditionsPage',
    defaultTitle: 'Terms and Conditions',
    headerIcon: 'chart-line',
    errorIcon: 'chart-line-variant',
    theme: PAGE_THEMES.navy,
    logName: 'Terms',
  },
} as const satisfies Record<string, PageInstance>;

/** `page_menu` when it holds anything but blanks, as it comes; else the page's default. */
export function pageTitle(pageMenu: unknown, defaultTitle: string): string {
  // Trimming serves the test alone: " About " is returned with its blanks, whereas "  ", null or a
  // number gives the default.
  return typeof pageMenu === 'string' && pageMenu.trim() !== '' ? pageMenu : defaultTitle;
}
