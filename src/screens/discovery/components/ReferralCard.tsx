/*
 * Draws the referral panel: a dark header, an invitation with a floating gift, three figures, the
 * code box and two buttons at the foot. It keeps no state and makes no calls; values come in
 * through props and each press goes straight to the parent's callback. Figure draws the three
 * columns, while LoopView wraps the parts that move, with settings taken from the motion module.
 * The amounts are turned into text here, and an empty code is replaced by dots until the parent
 * supplies one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Icon, type IconProps } from '../../../ui/Icon';
import { LoopView } from '../../../ui/motion';
import { CODE_SHIMMER, GIFT_FLOAT, GLOW, LIVE_DOT } from './motion';

/**
 * Extract picks the member of the IconProps union whose family is MaterialCommunityIcons, and
 * ['name'] takes its glyph names. Figure fixes that family itself, so a glyph that exists only in
 * another family is refused at compile time.
 */
type McIcon = Extract<IconProps, { family: 'MaterialCommunityIcons' }>['name'];

/**
 * The numbers are put into text as they are, with no rounding or digit grouping: a balance of
 * 1234.5 reads ₹1234.5. A parent that wants another form has to round the value before passing it.
 */
interface ReferralCardProps {
  /**
   * An empty string counts as not yet available and is drawn as '...'. The placeholder exists only
   * in the displayed text and is not handed to any callback.
   */
  code: string;
  rewardAmount: number;
  referrals: number;
  balance: number;
  /**
   * Called without arguments, also while the placeholder is showing, so the handler has to hold
   * the code itself and deal with an empty one.
   */
  onCopy: () => void;
  onShare: () => void;
  /**
   * Runs from the gold button. The Pressable wraps the gradient, so the whole painted area
   * responds and not just the label.
   */
  onViewDetails: () => void;
}

/**
 * One column of the figures row: a tinted icon disc, the value and its caption. The test id is
 * derived from the caption, so 'PER REFERRAL' gives 'referral-per-referral' and 'BALANCE' gives
 * 'referral-balance'. Changing a caption therefore changes the id that tests look up. Replace with
 * a string pattern swaps just the first space, so a caption should have at most one.
 */
function Figure({
  icon,
  value,
  label,
  accent,
}: {
  icon: McIcon;
  /**
   * Finished text: the caller adds the rupee sign for amounts and leaves it off for the referral
   * count.
   */
  value: string;
  label: string;
  /**
   * Must be a six-digit hex colour, because the disc's background is made by appending two alpha
   * digits. '#138808' becomes '#13880815', where hex 15 is 21 of 255, about 8 percent opacity. A
   * colour name or an rgba() string would turn into an invalid colour, though the icon itself
   * would still accept it.
   */
  accent: string;
}) {
  return (
    <View style={styles.figure}>
      <View style={[styles.figureIcon, { backgroundColor: `${accent}15` }]}>
        <Icon family="MaterialCommunityIcons" name={icon} size={14} color={accent} />
      </View>
      <Text style={styles.figureValue} testID={`referral-${label.replace(' ', '-').toLowerCase()}`}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** "REFERRAL PROGRAM": the reward, the count, the balance and the code with copy and share. */
export function ReferralCard(props: ReferralCardProps) {
  // Taken apart here so that the layout below can use the short names.
  const { code, rewardAmount, referrals, balance, onCopy, onShare, onViewDetails } = props;

  // The two glows are siblings of the card and come before it, so the card paints over them. They
  // reach 30 past the top or bottom and 20 past a side. The card hides its own overflow to keep
  // the header inside the rounded corners, and moving the glows into it would cut off the parts
  // that stick out. They also ignore pointer events, so they cannot take presses.
  return (
    <View style={styles.wrap} testID="referral-card">
      <LoopView loop={GLOW} pointerEvents="none" style={styles.glowGold} />
      <LoopView loop={GLOW} pointerEvents="none" style={styles.glowNavy} />
      <View style={styles.card}>
        <LinearGradient
          colors={['#001F3F', '#003366', '#0B4F8A']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <View style={[styles.corner, styles.cornerLeft]} />
          <View style={[styles.corner, styles.cornerRight]} />
          <LinearGradient colors={['#F4D77E', '#C8A951', '#A8893A']} style={styles.giftTile}>
            <Icon name="gift" size={16} color={COLORS.navy} />
          </LinearGradient>
          <View style={styles.headerText}>
            <Text style={styles.program}>REFERRAL PROGRAM</Text>
            <View style={styles.official}>
              <Icon
                family="MaterialCommunityIcons"
                name="shield-check"
                size={10}
                color="rgba(255,255,255,0.7)"
              />
              <Text style={styles.officialText}>OFFICIAL REWARD SCHEME</Text>
            </View>
          </View>
          <View style={styles.livePill}>
            <LoopView loop={LIVE_DOT} style={styles.liveDot} />
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        </LinearGradient>

        <View style={styles.body}>
          <View style={styles.intro}>
            <View style={styles.introText}>
              <Text style={styles.invite}>Invite & Earn</Text>
              <LinearGradient
                colors={['#C8A951', '#FFD97A', '#C8A951']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.goldBar}
              />
              <Text style={styles.pitch}>
                Share your code · Earn instant wallet rewards on every successful referral
              </Text>
            </View>
            <LoopView loop={GIFT_FLOAT}>
              <LinearGradient colors={['#FFF7E1', '#FFE9B0']} style={styles.giftDisc}>
                <Icon
                  family="MaterialCommunityIcons"
                  name="gift-open-outline"
                  size={26}
                  color={COLORS.gold}
                />
              </LinearGradient>
            </LoopView>
          </View>

          <View style={styles.figures}>
            <Figure
              icon="currency-inr"
              value={`₹${rewardAmount}`}
              label="PER REFERRAL"
              accent="#138808"
            />
            <View style={styles.divider} />
            <Figure
              icon="account-group"
              value={String(referrals)}
              label="REFERRALS"
              accent="#003366"
            />
            <View style={styles.divider} />
            <Figure icon="wallet" value={`₹${balance}`} label="BALANCE" accent="#C8A951" />
          </View>

          <View style={styles.codeHead}>
            <Icon
              family="MaterialCommunityIcons"
              name="ticket-percent"
              size={12}
              color={COLORS.gold}
            />
            <Text style={styles.codeHeadText}>YOUR REFERRAL CODE</Text>
          </View>
          <LinearGradient
            colors={['#001F3F', '#003366', '#001F3F']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.codeBox}
          >
            <LoopView loop={CODE_SHIMMER} pointerEvents="none" style={styles.codeShineTrack}>
              <View style={styles.codeShine} />
            </LoopView>
            <Icon
              family="MaterialCommunityIcons"
              name="ticket-percent-outline"
              size={18}
              color={COLORS.gold}
            />
            <Text style={styles.code} testID="referral-code">
              {code || '...'}
            </Text>
            <Pressable role="button" testID="referral-copy" onPress={onCopy} style={styles.copy}>
              <Icon name="copy" size={12} color={COLORS.navy} />
              <Text style={styles.copyText}>COPY</Text>
            </Pressable>
          </LinearGradient>

          <View style={styles.actions}>
            <Pressable role="button" testID="referral-share" onPress={onShare} style={styles.share}>
              <Icon name="share-2" size={14} color={COLORS.navy} />
              <Text style={styles.shareText}>SHARE</Text>
            </Pressable>
            <Pressable
              role="button"
              testID="referral-details"
              onPress={onViewDetails}
              style={styles.detailsWrap}
            >
              <LinearGradient
                colors={['#C8A951', '#F4D77E', '#C8A951']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.details}
              >
                <Text style={styles.detailsText}>VIEW DETAILS</Text>
                <Icon name="arrow-right" size={14} color={COLORS.navy} />
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Some of these values work together. The shimmer track is absolutely placed, so it takes no room
 * in the code row, and codeBox hides its overflow so the band shows only inside the box. The track
 * reaches 20 beyond the top and bottom, which keeps the ends of the tilted band out of sight. The
 * shared corner style gives size and height, while the left and right styles add the side and the
 * two borders that form each bracket. In the bottom row the share button takes its natural width
 * and detailsWrap fills the rest.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  glowGold: {
    position: 'absolute',
    top: -30,
    right: -20,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(200,169,81,0.3)',
  },
  glowNavy: {
    position: 'absolute',
    bottom: -30,
    left: -20,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(0,51,102,0.2)',
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderBottomWidth: 3,
    borderBottomColor: COLORS.gold,
  },
  corner: { position: 'absolute', top: 4, width: 10, height: 10, borderColor: COLORS.gold },
  cornerLeft: { left: 4, borderTopWidth: 1.5, borderLeftWidth: 1.5 },
  cornerRight: { right: 4, borderTopWidth: 1.5, borderRightWidth: 1.5 },
  giftTile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  program: { color: COLORS.white, fontWeight: '900', fontSize: 13, letterSpacing: 1.5 },
  official: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  officialText: { color: 'rgba(255,255,255,0.7)', fontSize: 9, letterSpacing: 1 },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(34,197,94,0.2)',
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#4ADE80' },
  liveText: { color: '#4ADE80', fontSize: 10, fontWeight: '800' },
  body: { padding: 12, gap: 10 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  introText: { flex: 1, gap: 4 },
  invite: { fontSize: 20, fontWeight: '900', color: COLORS.navy },
  goldBar: { width: 40, height: 3, borderRadius: 2 },
  pitch: { fontSize: 11, color: COLORS.gray },
  giftDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureIcon: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureValue: { fontSize: 15, fontWeight: '900', color: COLORS.navy },
  figureLabel: { fontSize: 9, color: COLORS.gray, letterSpacing: 1 },
  divider: { width: 1, height: 34, backgroundColor: COLORS.border },
  codeHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  codeHeadText: { fontSize: 10, fontWeight: '800', color: COLORS.navy, letterSpacing: 1 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.gold,
    overflow: 'hidden',
  },
  // The band moves on the outer view and leans on the inner one: one transform each.
  codeShineTrack: { position: 'absolute', top: -20, bottom: -20, left: 0, width: 40 },
  codeShine: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.12)',
    transform: [{ rotate: '18deg' }],
  },
  code: { flex: 1, color: COLORS.white, fontSize: 16, fontWeight: '900', letterSpacing: 3 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS.gold,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
  },
  copyText: { fontSize: 11, fontWeight: '900', color: COLORS.navy },
  actions: { flexDirection: 'row', gap: 10 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: COLORS.navy,
    backgroundColor: COLORS.white,
  },
  shareText: { fontSize: 12, fontWeight: '900', color: COLORS.navy },
  detailsWrap: { flex: 1 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 8,
  },
  detailsText: { fontSize: 12, fontWeight: '900', color: COLORS.navy },
});
