/*
 * Draws one information page from its instance, which supplies the theme colours, the icon names,
 * the default title and the screen name used in the test id. The instance goes to useStaticPage,
 * which hands back the page with its loading, refreshing and error state. The page's content is
 * parsed into heading and paragraph blocks. One of three bodies is then chosen, in this order:
 * spinner, error with a retry button, or the scrolling page. Each body draws its own header band,
 * and only the loaded page puts a title and an icon in it.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { resolveImageUrl } from '../../api/urls';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { ScreenHeader, type ScreenHeaderLook } from '../../ui/ScreenHeader';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { parsePageContent } from './pageContent';
import { pageTitle, type PageInstance } from './staticPages';
import { useStaticPage } from './useStaticPage';

/**
 * Each case writes its icon name as a literal instead of passing the variable on, so a new
 * headerIcon value needs a case of its own here.
 */
function HeaderIcon({ name, color }: { name: PageInstance['headerIcon']; color: string }) {
  switch (name) {
    case 'office-building':
      return (
        <Icon family="MaterialCommunityIcons" name="office-building" size={24} color={color} />
      );
    case 'shield-lock':
      return <Icon family="MaterialCommunityIcons" name="shield-lock" size={24} color={color} />;
    // Any name without a case above, now or added later, is drawn as the line chart.
    default:
      return <Icon family="MaterialCommunityIcons" name="chart-line" size={24} color={color} />;
  }
}

/**
 * Works like HeaderIcon but at size 54, for the middle of the error body. Its names are a separate
 * set, so the two switches have to be extended separately.
 */
function ErrorIcon({ name, color }: { name: PageInstance['errorIcon']; color: string }) {
  switch (name) {
    case 'alert-circle-outline':
      return (
        <Icon family="MaterialCommunityIcons" name="alert-circle-outline" size={54} color={color} />
      );
    case 'shield-alert-outline':
      return (
        <Icon family="MaterialCommunityIcons" name="shield-alert-outline" size={54} color={color} />
      );
    // The fallback here is "chart-line-variant", not the "chart-line" that the header falls back
    // to.
    default:
      return (
        <Icon family="MaterialCommunityIcons" name="chart-line-variant" size={54} color={color} />
      );
  }
}

/** An information page of the service: headings and paragraphs drawn as plain text. */
export function StaticPageScreen({ instance }: { instance: PageInstance }) {
  const { theme } = instance;
  const screen = useStaticPage(instance);
  const tabSpace = useTabBarSpace();
  const { page } = screen;
  // Parsing depends on the content alone, so a render caused by the refreshing flag reuses the
  // blocks. The hook runs before the body is chosen, so the parser is also called with undefined
  // while there is no page.
  const blocks = useMemo(() => parsePageContent(page?.content), [page?.content]);

  // Shared by the titled and the untitled band, so the gradient and rule stay the same when
  // loading gives way to the page or to an error.
  const look: ScreenHeaderLook = {
    gradient: [theme.headerGrad1, theme.headerGrad2, theme.headerGrad3],
    rule: theme.headerRule,
    bar: { paddingHorizontal: 16, paddingVertical: 18 },
    title: { color: COLORS.white, fontSize: 18, fontWeight: '900' },
    titleLines: 2,
  };
  // Without a title the band is bare, because the page's own title is not known while loading or
  // after an error. With one, pageTitle gets the page's page_menu and the instance's default
  // title.
  const band = (withTitle: boolean) =>
    withTitle ? (
      <ScreenHeader
        look={look}
        title={pageTitle(page?.page_menu, instance.defaultTitle)}
        titleTestID="page-title"
        right={
          <View style={[styles.iconCircle, { borderColor: theme.iconRing }]}>
            <HeaderIcon name={instance.headerIcon} color={theme.accentDark} />
          </View>
        }
      />
    ) : (
      <ScreenHeader look={look} />
    );

  let body;
  // Loading is tested first, so the spinner wins over an error or a page already held. The pull
  // indicator reads the separate refreshing flag and exists only in the last body, so it can be
  // seen only once loading is false.
  if (screen.loading) {
    body = (
      <>
        {band(false)}
        <View style={styles.centre} testID="page-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={theme.accentDark} />
          <Text style={[styles.muted, { color: theme.textMuted }]}>Loading...</Text>
        </View>
      </>
    );
  } else if (screen.error || !page) {
    // An error takes this body even when a page is still held, so the old text disappears until a
    // fetch succeeds. A missing page without an error message lands here too and shows "Please try
    // again later".
    body = (
      <>
        {band(false)}
        <View style={styles.centre} testID="page-error">
          <ErrorIcon name={instance.errorIcon} color={theme.accentDark} />
          <Text style={[styles.errorTitle, { color: theme.text }]}>Unable to load page</Text>
          <Text style={[styles.muted, { color: theme.textMuted }]} testID="page-error-text">
            {screen.error || 'Please try again later'}
          </Text>
          <Pressable
            role="button"
            testID="page-retry"
            style={[styles.retry, { backgroundColor: theme.accentDark }]}
            onPress={() => void screen.fetchPage()}
          >
            <Icon name="refresh-cw" size={15} color={COLORS.white} />
            <Text style={styles.retryText}>RETRY</Text>
          </Pressable>
        </View>
      </>
    );
  } else {
    // A stored file name or path becomes its address in the uploads folder.
    const media = resolveImageUrl(page.media) ?? null;
    // The band sits inside the scroll view and moves away with the text. The bottom padding lets
    // the footer scroll clear of the tab bar. Content that gives no blocks shows a fixed sentence
    // instead of an empty body. The blocks can use their index as key because they hold no state
    // and are replaced as a whole.
    body = (
      <ScrollView
        testID="page-scroll"
        contentContainerStyle={{ paddingBottom: tabSpace }}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={screen.handleRefresh}
            colors={[theme.accentDark]}
            tintColor={theme.accentDark}
          />
        }
      >
        {band(true)}
        {media ? <Image source={{ uri: media }} style={styles.media} resizeMode="cover" /> : null}
        <View style={styles.content} testID="page-body">
          {blocks.length === 0 ? (
            <Text style={[styles.paragraph, { color: theme.text }]}>
              No content available at this time.
            </Text>
          ) : (
            blocks.map((block, index) =>
              block.type === 'heading' ? (
                <View key={index} style={styles.headingRow}>
                  <View style={[styles.headingBar, { backgroundColor: theme.headingBar }]} />
                  <Text style={[styles.heading, { color: theme.text }]}>{block.text}</Text>
                </View>
              ) : (
                <Text key={index} style={[styles.paragraph, { color: theme.text }]}>
                  {block.text}
                </Text>
              ),
            )
          )}
        </View>
        <BrandFooter look="short" lineColor={theme.footerRule} />
      </ScrollView>
    );
  }

  // The theme's background lies behind all three bodies, and the test id carries the instance's
  // screen name, so pages sharing this component can be told apart.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]} testID={`screen-${instance.screen}`}>
      {body}
    </View>
  );
}

/**
 * The radius of 23 is half of the 46 side, which makes the icon's ground a circle. Colours that
 * differ between pages are left out here and added inline from the theme.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // Room for the tab bar that floats over the tab screens.
  iconCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  muted: { fontSize: 13, textAlign: 'center' },
  errorTitle: { fontSize: 16, fontWeight: '800' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginTop: 6,
  },
  retryText: { color: COLORS.white, fontSize: 13, fontWeight: '800' },
  media: { width: '100%', height: 160 },
  content: { padding: 16, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingBar: { width: 4, height: 18, borderRadius: 2 },
  heading: { flex: 1, fontSize: 15, fontWeight: '800' },
  paragraph: { fontSize: 13, lineHeight: 21, textAlign: 'justify' },
});
