/*
 * Draws the home screen's greeting card: a gold band, a brand row, the member's name beside a
 * ringed avatar, and a trust strip at the bottom. Everything shown comes in through props, and
 * trustTexts turns the trust page into the strip's title and line. The one piece of state sits in
 * HeroAvatar, which remembers a photo address that failed to load and draws the initial tile
 * instead. The moving parts are LoopViews driven by constants from the motion module; the glow and
 * the ring take no pointer events, so a press on the avatar reaches its Pressable and calls
 * onOpenProfile.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StaticPage } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { FallbackAvatar } from '../../../ui/FallbackAvatar';
import { Icon } from '../../../ui/Icon';
import { LoopView } from '../../../ui/motion';
import { trustTexts } from '../homeModel';
import { BADGE_PULSE, GLOW, RING_TURN } from './motion';

/**
 * Lighter gold, used as the middle stop of the band's gradient and as the fill of the two dots on
 * the turning ring.
 */
const GOLD_BRIGHT = '#FFD97A';

/** The member's photo in a circle 38 across, or the initial tile. */
export function HeroAvatar({ uri, name }: { uri: string | null; name: string }) {
  // Holds the address that failed, not a plain flag, so a changed photo is tried without any
  // reset. After 'a.jpg' fails, failedFor is 'a.jpg'; when uri becomes 'b.jpg' the comparison
  // below is false and the image is drawn again.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // Null and an empty string both lead to the tile. It sits in the same heroFrame as the photo, so
  // switching between them does not move the layout.
  if (!uri || failedFor === uri) {
    return (
      <View style={styles.heroFrame}>
        <FallbackAvatar name={name} size={38} />
      </View>
    );
  }
  return (
    <Image
      testID="hero-photo"
      source={{ uri }}
      style={[styles.heroFrame, styles.heroPhoto]}
      onError={() => setFailedFor(uri)}
    />
  );
}

/**
 * The photo goes to the image as it stands, so it must already be a complete address; nothing here
 * builds one.
 */
interface HeroCardProps {
  name: string;
  photo: string | null;
  /**
   * Null is allowed: trustTexts is called either way and the strip is always drawn.
   */
  trustPage: StaticPage | null;
  onOpenProfile: () => void;
}

/**
 * Child order is paint order: the glow comes first so that later content covers it. It is 160
 * across and pushed 60 past the top and right edges, and the card's hidden overflow clips it to
 * the 100 by 100 part inside.
 */
export function HeroCard({ name, photo, trustPage, onOpenProfile }: HeroCardProps) {
  const trust = trustTexts(trustPage);

  return (
    <View style={styles.card} testID="home-hero">
      <LoopView loop={GLOW} pointerEvents="none" style={styles.glow} />
      <LinearGradient
        colors={[COLORS.gold, GOLD_BRIGHT, COLORS.gold]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.band}
      />
      <View style={styles.brandRow}>
        <Icon family="MaterialCommunityIcons" name="shield-account" size={16} color={COLORS.navy} />
        <Text style={styles.brand}>ORVANTA</Text>
        <LoopView loop={BADGE_PULSE} style={styles.badge}>
          <Icon
            family="MaterialCommunityIcons"
            name="check-decagram"
            size={10}
            color={COLORS.white}
          />
        </LoopView>
      </View>
      <View style={styles.rule} />
      <View style={styles.greetingRow}>
        <View style={styles.greeting}>
          <Text style={styles.welcome}>WELCOME BACK</Text>
          <Text style={styles.name} numberOfLines={1} testID="home-greeting-name">
            {name}
          </Text>
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Open my profile"
          testID="home-hero-avatar"
          onPress={onOpenProfile}
        >
          <View style={styles.ringBox}>
            <LoopView loop={RING_TURN} pointerEvents="none" style={styles.ring}>
              <View style={[styles.ringDot, { top: -2 }]} />
              <View style={[styles.ringDot, { bottom: -2 }]} />
            </LoopView>
            <HeroAvatar uri={photo} name={name} />
          </View>
        </Pressable>
      </View>
      <View style={styles.trust}>
        <View style={styles.trustIcon}>
          <Icon
            family="MaterialCommunityIcons"
            name="shield-check"
            size={16}
            color={COLORS.green}
          />
        </View>
        <View style={styles.trustBody}>
          <View style={styles.trustTitleRow}>
            <Text style={styles.trustTitle} numberOfLines={1} testID="home-trust-title">
              {trust.title}
            </Text>
            <LoopView loop={BADGE_PULSE} style={styles.trustBadge}>
              <Icon name="check" size={8} color={COLORS.white} />
            </LoopView>
          </View>
          <Text style={styles.trustLine} numberOfLines={1} testID="home-trust-line">
            {trust.line}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The band's margin of -12 cancels the card's side padding of
 * 12, so it runs edge to edge. The ring box is 50 and the avatar 38, which leaves (50 - 38) / 2 =
 * 6 on each side for the ring. The ring is absolutely placed, so it turns around the avatar
 * without taking part in its centring.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  glow: {
    position: 'absolute',
    top: -60,
    right: -60,
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: 'rgba(200,169,81,0.25)',
  },
  band: { height: 3, marginHorizontal: -12 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 10 },
  brand: { fontSize: 12, fontWeight: '900', color: COLORS.navy, letterSpacing: 2 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: 1, backgroundColor: COLORS.border, marginVertical: 8 },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1 },
  welcome: { fontSize: 10, color: COLORS.gray, letterSpacing: 1.5, fontWeight: '700' },
  name: { fontSize: 20, fontWeight: '900', color: COLORS.navy },
  ringBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.gold,
    alignItems: 'center',
  },
  ringDot: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: GOLD_BRIGHT,
  },
  heroFrame: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1.5,
    borderColor: COLORS.gold,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroPhoto: { backgroundColor: COLORS.border },
  trust: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.mintBg,
    borderRadius: 8,
    padding: 8,
  },
  trustIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trustBody: { flex: 1 },
  trustTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  trustTitle: { fontSize: 12, fontWeight: '800', color: COLORS.navy, flexShrink: 1 },
  trustBadge: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trustLine: { fontSize: 11, color: COLORS.gray },
});
