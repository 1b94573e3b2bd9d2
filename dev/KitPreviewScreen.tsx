/*
 * Lays out a scrolling gallery of interface components fed with sample props, a made-up session
 * and made-up usage records. Most samples are drawn straight from constants, while buttons and
 * banners write to local state. That state drives two overlays mounted once at the end of the
 * scroll view, one for image previews and one for usage limits: setting the state object opens an
 * overlay, and setting it back to null closes it. Actions that would lead to another screen write
 * a line of text under the heading instead.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthContext, type AuthContextValue } from '../src/session/AuthContext';
import { BannerStripe } from '../src/ui/BannerStripe';
import { BrandFooter, type BrandFooterLook } from '../src/ui/BrandFooter';
import { COLORS } from '../src/ui/colors';
import { EmptyState } from '../src/ui/EmptyState';
import { FallbackAvatar } from '../src/ui/FallbackAvatar';
import { ImagePreviewModal, type ImagePreviewLook } from '../src/ui/ImagePreviewModal';
import { InfoRow } from '../src/ui/InfoRow';
import { PageDivider, type PageDividerLook } from '../src/ui/PageDivider';
import { ProfileTabs } from '../src/ui/ProfileTabs';
import { SectionHeader } from '../src/ui/SectionHeader';
import { SmartAvatar } from '../src/ui/SmartAvatar';
import { UnverifiedBanner } from '../src/ui/UnverifiedBanner';
import type { LimitKind, UsageRecord } from '../src/ui/usage';
import {
  CHAT_USAGE_TEXTS,
  CONNECTIONS_USAGE_TEXTS,
  DISCOVER_USAGE_TEXTS,
  UsageBanner,
} from '../src/ui/UsageBanner';
import { UsageLimitSheet, type UsageWording } from '../src/ui/UsageLimitSheet';
import { useResponsive } from '../src/ui/useResponsive';

// A development page that draws every piece of the kit in each of its looks.

function fakeSession(verificationStatus: string | null): AuthContextValue {
  // The cast through unknown turns off the compiler's check of this object's shape. A component
  // under the provider that starts reading another context field would get undefined at run time
  // with no type error, so such a field has to be added here by hand.
  return {
    user: null,
    requiresVerification: true,
    verificationStatus,
    // Resolves at once with the status the session was built with, so a refresh cannot move a
    // sample to another state: a session made with '3' still reports '3' afterwards. The answer
    // uses snake_case keys, unlike the camelCase fields of the context value around it.
    refreshVerification: async () => ({
      success: true,
      requires_verification: true,
      verification_status: verificationStatus,
    }),
  } as unknown as AuthContextValue;
}

/**
 * Order matters here, because the UsageLimitSheet buttons pick records by position: 1 is 'no
 * plan', 2 is 'daily reached' and 3 is 'monthly reached'. Put new samples at the end, or update
 * those indexes. Titles double as React keys and must stay unique. 'daily reached' stands at 5 of
 * 5 for the day but only 5 of 30 for the month, so just one limit is met. 'no plan' and 'no
 * limits' both have zero limits and are told apart by the no_plan flag, not by the limits.
 */
const USAGE_SAMPLES: { title: string; usage: UsageRecord }[] = [
  {
    title: 'within quota',
    usage: {
      daily_count: 3,
      daily_limit: 10,
      monthly_count: 20,
      monthly_limit: 50,
      no_plan: false,
    },
  },
  {
    title: 'no plan',
    usage: { daily_count: 0, daily_limit: 0, monthly_count: 0, monthly_limit: 0, no_plan: true },
  },
  {
    title: 'daily reached',
    usage: { daily_count: 5, daily_limit: 5, monthly_count: 5, monthly_limit: 30, no_plan: false },
  },
  {
    title: 'monthly reached',
    usage: { daily_count: 0, daily_limit: 0, monthly_count: 30, monthly_limit: 30, no_plan: false },
  },
  {
    title: 'no limits',
    usage: { daily_count: 2, daily_limit: 0, monthly_count: 7, monthly_limit: 0, no_plan: false },
  },
];

/**
 * The ids are what the screen stores as its active tab, and its initial state is 'about', so that
 * id has to stay in the list for a tab to be selected at first. Living outside the component, the
 * array keeps the same identity across renders.
 */
const TABS = [
  { id: 'about', label: 'About', icon: 'user' },
  { id: 'company', label: 'Company', icon: 'office-building' },
  { id: 'gallery', label: 'Gallery', icon: 'image' },
  { id: 'documents', label: 'Documents', icon: 'file-text' },
  { id: 'reviews', label: 'Reviews', icon: 'star' },
];

/**
 * Wraps one group of samples in a titled card. The card's style sets a gap of 8 between children,
 * so samples placed directly inside are spaced without margins of their own.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes a callback without arguments, so each caller closes over the values it wants to set. The
 * role makes assistive technology announce the pressable as a button.
 */
function KitButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.kitButton}>
      <Text style={styles.kitButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds the state for the whole gallery, because the controls that open an overlay sit in
 * different blocks from the overlay itself. Nothing is saved: leaving the screen and mounting it
 * again starts from the initial values.
 */
export function KitPreviewScreen() {
  const metrics = useResponsive();
  // ProfileTabs is driven from here: the setter is passed directly as onTabPress, so the id it
  // reports becomes the new active tab on the next render.
  const [activeTab, setActiveTab] = useState('about');
  // Look and address share one object so that they change together. Visibility is tested against
  // null and not by the address, which is why the 'Payment: none' button can open the modal with
  // an empty url.
  const [preview, setPreview] = useState<{ look: ImagePreviewLook; url: string } | null>(null);
  // Null means closed. The sheet stays mounted even then, and the fallbacks 'daily' and
  // 'connections' in the markup give it a valid kind and wording while there is no object to read
  // them from.
  const [sheet, setSheet] = useState<{ kind: LimitKind; wording: UsageWording } | null>(null);
  // Kept apart from the sheet object because null is a legitimate value while the sheet is open,
  // as with 'Messages: no record'. Closing does not clear it, so the last record stays until the
  // next opening replaces it.
  const [sheetUsage, setSheetUsage] = useState<UsageRecord | null>(null);
  // An empty string means nothing has been pressed yet and hides the note. Later text stays until
  // a different action replaces it, so pressing the same control twice shows no change.
  const [lastAction, setLastAction] = useState('');

  // The caller chooses the kind; it is not worked out from the record. The first banner of each
  // usage sample passes 'monthly' whatever its counts are, so from 'daily reached' it asks for the
  // monthly sheet with a record that stands at 5 of 30 for the month.
  const openSheet = (kind: LimitKind, wording: UsageWording, usage: UsageRecord | null) => {
    // React batches both updates made in one press into a single render, so the sheet does not
    // open showing the previous record.
    setSheetUsage(usage);
    setSheet({ kind, wording });
  };

  // The look lists in the markup are written by hand and cast to their union types, so a look
  // added to a union compiles without appearing here until it is listed too. Each UnverifiedBanner
  // sits in its own provider and reads the nearest one, which lets three statuses show side by
  // side. The note falls back to null and not to the empty string, since React Native wants
  // strings inside a Text element.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-preview">
      <BannerStripe />
      <Text style={styles.heading}>Look kit</Text>
      {lastAction ? <Text style={styles.note}>{lastAction}</Text> : null}

      <Block title="FallbackAvatar">
        <View style={styles.row}>
          <FallbackAvatar />
          <FallbackAvatar name="bob" />
          <FallbackAvatar name="  bob" />
          <FallbackAvatar name="   " />
          <FallbackAvatar name="Priya Sharma" size={52} rounded={false} />
          <FallbackAvatar name="Hero" size={38} />
        </View>
      </Block>

      <Block title="SmartAvatar">
        <View style={styles.row}>
          <SmartAvatar uri="photo.jpg" name="Photo" style={styles.smart} />
          <SmartAvatar uri="https://example.com/no-extension" name="anita" style={styles.smart} />
          <SmartAvatar uri={null} name="" style={styles.smart} />
        </View>
      </Block>

      <Block title="PageDivider">
        {(['canonical', 'chosen', 'chosenSmall', 'plain', 'animated'] as PageDividerLook[]).map(
          (look) => (
            <PageDivider key={look} look={look} label={`Verified Network · ${look}`} />
          ),
        )}
        <PageDivider label="" />
        <PageDivider look="chosenSmall" icon="information-outline" label="Announcements" />
      </Block>

      <Block title="SectionHeader">
        <SectionHeader label="RESULTS" />
        <SectionHeader label="ANNOUNCEMENTS" icon="file-document-multiple-outline" />
        <SectionHeader
          label="YOUR REFERRALS"
          rightSlot={
            <View style={styles.badge}>
              <Text style={styles.badgeText}>3</Text>
            </View>
          }
        />
      </Block>

      <Block title="InfoRow">
        <InfoRow icon="mail" label="Email" value="member@example.com" />
        <InfoRow icon="map-pin" label="City" value="Pune" rightIcon="chevron-right" />
        <InfoRow icon="briefcase-account" iconType="material" label="Role" value="Advisor" isLast />
        <InfoRow icon="phone" label="Hidden (null)" value="null" />
        <InfoRow look="square" icon="award" label="Experience" value="12 years" />
        <InfoRow
          look="square"
          icon="globe"
          label="Website"
          value="example.com"
          iconColor={COLORS.verified}
          iconBg={COLORS.verifiedSoft}
        />
        <InfoRow look="plain" label="Reward" value="₹100" />
        <InfoRow look="plain" label="Empty value" value="" valueColor={COLORS.green} />
      </Block>

      <Block title="EmptyState">
        <EmptyState icon="image" title="No photos yet" sub="Photos you add show here." />
        <EmptyState
          icon="office-building"
          title="No company details"
          sub="Add your company to your profile."
          actionLabel="Add details"
          onAction={() => setLastAction('EmptyState action pressed')}
        />
      </Block>

      <Block title="ProfileTabs">
        <ProfileTabs tabs={TABS} activeTab={activeTab} onTabPress={setActiveTab} />
      </Block>

      <Block title="ImagePreviewModal">
        <View style={styles.row}>
          <KitButton
            label="Payment: picture"
            onPress={() => setPreview({ look: 'payment', url: 'placeholder-avatar.png' })}
          />
          <KitButton
            label="Payment: broken"
            onPress={() => setPreview({ look: 'payment', url: 'missing-file.jpg' })}
          />
          <KitButton
            label="Payment: none"
            onPress={() => setPreview({ look: 'payment', url: '' })}
          />
          <KitButton
            label="Document: broken"
            onPress={() =>
              setPreview({ look: 'document', url: 'https://example.invalid/missing.pdf' })
            }
          />
        </View>
      </Block>

      <Block title="UnverifiedBanner">
        {[null, '3', '4'].map((status) => (
          <AuthContext.Provider key={String(status)} value={fakeSession(status)}>
            <UnverifiedBanner />
          </AuthContext.Provider>
        ))}
      </Block>

      <Block title="UsageBanner">
        {USAGE_SAMPLES.map(({ title, usage }) => (
          <View key={title} style={styles.usageSample}>
            <Text style={styles.note}>{title}</Text>
            <UsageBanner
              usage={usage}
              texts={DISCOVER_USAGE_TEXTS}
              icon="user-plus"
              numberOfLines={2}
              leftEdge
              rule="bottom"
              onDangerPress={() => openSheet('monthly', 'connections', usage)}
            />
            <UsageBanner
              usage={usage}
              texts={CONNECTIONS_USAGE_TEXTS}
              icon="user-plus"
              textSize={10.5}
              iconSize={12}
              rule="bottom"
              onDangerPress={() => setLastAction('Connections banner: open plans')}
            />
            <UsageBanner
              usage={usage}
              texts={CHAT_USAGE_TEXTS}
              icon="message-square"
              rule="top"
              onDangerPress={() => openSheet('daily', 'messages', usage)}
            />
          </View>
        ))}
      </Block>

      <Block title="UsageLimitSheet">
        <View style={styles.row}>
          <KitButton
            label="Connections: no plan"
            onPress={() => openSheet('no_plan', 'connections', USAGE_SAMPLES[1].usage)}
          />
          <KitButton
            label="Connections: daily"
            onPress={() => openSheet('daily', 'connections', USAGE_SAMPLES[2].usage)}
          />
          <KitButton
            label="Messages: monthly"
            onPress={() => openSheet('monthly', 'messages', USAGE_SAMPLES[3].usage)}
          />
          <KitButton
            label="Messages: no record"
            onPress={() => openSheet('daily', 'messages', null)}
          />
        </View>
      </Block>

      <Block title={`useResponsive (${Math.round(metrics.width)} wide)`}>
        <Text style={styles.note}>
          {`small ${metrics.isSmallPhone} · tablet ${metrics.isTablet} · large ${metrics.isLargeTablet} · inset ${metrics.horizontalPadding} · content ${metrics.contentMaxWidth} · avatar ${metrics.avatarSize}`}
        </Text>
      </Block>

      <Block title="BrandFooter">
        {(['short', 'long', 'brandOnly', 'announcements', 'oneLine'] as BrandFooterLook[]).map(
          (look) => (
            <BrandFooter key={look} look={look} />
          ),
        )}
        <BrandFooter look="short" brandName="Orvanta Capital" />
        <BrandFooter look="short" animated />
      </Block>

      <ImagePreviewModal
        visible={preview !== null}
        imageUrl={preview?.url}
        look={preview?.look}
        onClose={() => setPreview(null)}
      />
      <UsageLimitSheet
        visible={sheet !== null}
        kind={sheet?.kind ?? 'daily'}
        wording={sheet?.wording ?? 'connections'}
        usage={sheetUsage}
        onClose={() => setSheet(null)}
        onPurchase={() => setLastAction('Plans screen would open now')}
      />
    </ScrollView>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading. Rows wrap, so a group of buttons wider than the card
 * continues on the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bg },
  content: { paddingBottom: 60 },
  heading: { fontSize: 20, fontWeight: '900', color: COLORS.navy, margin: 16 },
  block: {
    marginHorizontal: 12,
    marginBottom: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    gap: 8,
  },
  blockTitle: { fontSize: 13, fontWeight: '800', color: COLORS.textPrimary },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  smart: { width: 48, height: 48, borderRadius: 4, borderWidth: 1.5, borderColor: COLORS.gold },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.navy,
  },
  badgeText: { color: COLORS.white, fontSize: 11, fontWeight: '800' },
  note: { fontSize: 11, color: COLORS.textSecondary, marginHorizontal: 4 },
  usageSample: { gap: 4, marginBottom: 8 },
  kitButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.navy,
  },
  kitButtonText: { color: COLORS.white, fontSize: 12, fontWeight: '700' },
});
