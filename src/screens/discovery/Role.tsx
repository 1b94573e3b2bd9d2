/*
 * Draws the horizontal strip of role avatars and opens the discover list on the role that is
 * tapped. Role loads the roles once, keeps the active role's name and handles the navigation,
 * while AnimatedRoleItem draws one avatar and reports its taps back. The active name decides the
 * look of each item: the matching one gets the gold ring, glow, shimmer and underline, the others
 * a breathing avatar in their own colours. Sizes are fixed while the module loads, so the styles
 * at the end can use them directly.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../api/config';
import { errorText, log } from '../../api/log';
import { INVESTOR_ROLE_ID, type RoleInfo } from '../../api/records';
import { resolveRoleImage } from '../../api/urls';
import { useServices, useSession } from '../../session/AuthContext';
import { COLORS, SLATE_COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { LoadError } from '../../ui/LoadError';
import { oneRequest, useScreenLoad } from '../../ui/useScreenLoad';
import { EntranceView, LoopView } from '../../ui/motion';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import {
  ROLE_GLOW,
  ROLE_SHIMMER,
  roleBreathing,
  roleTurn,
  staggeredEntrance,
  STATUS_DOT,
} from './components/motion';
import { browsableRoles, discoverCategoryFor, roleLabel, stripScale } from './roleStrip';

// Sizes follow the window width as it was when the module loaded.
const { scale, fontScale, inset } = stripScale(
  Dimensions.get('window').width,
  PixelRatio.roundToNearestPixel,
);

/**
 * The sizes nest. If scale left them unchanged, the turning ring of 62 would fill the item's
 * width, the glow of 56 would show 2 beyond each side of the 52 ring, and the dots would circle 5
 * outside it.
 */
const ITEM_WIDTH = scale(62);
const RING = scale(52);
const GLOW = scale(56);
const TURNING_RING = scale(62);

/**
 * Stand in for a role's own colours when the role carries none as text; they affect the inactive
 * look only.
 */
const INACTIVE_PRIMARY = '#2563EB';
const INACTIVE_SECONDARY = '#60A5FA';
/**
 * The colours run the same forwards and backwards, so the ring is bright at both corners and
 * darkest in the middle. The const assertion keeps it a fixed tuple instead of a string array.
 */
const GOLD_RING = ['#F4D77E', '#C8A951', '#A8893A', '#C8A951', '#F4D77E'] as const;

/**
 * Asks only for navigate, so the strip accepts any navigation object that has it and does not
 * depend on a particular navigator's types.
 */
interface RoleNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * Both are optional. Without navigation a tap still marks the role but goes nowhere; without
 * activeRole the strip starts with nothing marked.
 */
interface RoleProps {
  navigation?: RoleNavigation;
  activeRole?: string | null;
}

const ROLES_FAILED = "Couldn't load the categories.";

/** "Explore Categories": one avatar per role; a tap opens the discover list on that role. */
export function Role({ navigation, activeRole }: RoleProps) {
  const { getRoles } = useServices();
  // The user's role is needed only at the moment of a tap, to choose the category that is opened.
  const { user } = useSession();
  const [roles, setRoles] = useState<RoleInfo[]>([]);
  // Holds a role's name, not its id. The prop gives the first value, and after that taps and new
  // settings both write to it.
  const [active, setActive] = useState<string | null>(activeRole ?? null);

  // A new non-empty setting becomes the active role.
  const [givenRole, setGivenRole] = useState(activeRole);
  // Setting state during render makes React run the component again before it draws the children,
  // so no frame shows the old role. Recording the new prop first ends the repetition. Going from
  // 'A' to 'B' marks 'B'; going on to null is recorded but leaves 'B' marked. A tap on 'C'
  // survives parent renders that still pass 'B', because the prop has not changed.
  if (activeRole !== givenRole) {
    setGivenRole(activeRole);
    if (activeRole) setActive(activeRole);
  }

  // Once per mount: reloads of the dashboard and new session values leave the strip alone. A
  // failed first load says so instead of "No categories available".
  const load = useScreenLoad(
    oneRequest(getRoles, ROLES_FAILED, (r) => setRoles(browsableRoles(r.roles))),
    { when: 'mount' },
  );

  // Marks the role first and navigates second, so the strip already shows the choice when the user
  // comes back to it.
  const handleRolePress = (role: RoleInfo) => {
    // A role without a name stores '', which marks no item, because the strip asks for a non-empty
    // name before it compares.
    setActive(role.role_name ?? '');
    if (!navigation) return;
    // The second argument tells whether the viewer is an investor; with no user in the session it
    // is false.
    const category = discoverCategoryFor(role, user?.role_id === INVESTOR_ROLE_ID);
    try {
      // Names the inner screen and gives the category twice: the nested params go to DiscoverMain,
      // the outer one to Discover itself.
      navigation.navigate('Discover', { screen: 'DiscoverMain', params: { category }, category });
    } catch (error) {
      // If the nested form throws, the tap still leads to the discover list through the simpler
      // form, with the category on Discover alone.
      log.info('❌ Navigation error:', errorText(error));
      navigation.navigate('Discover', { category });
    }
  };

  // Loading hides everything else, and both the error and the empty text need an empty list, so
  // roles already held are never replaced by a message. The arrow opens Discover with no category,
  // unlike a tap on a role.
  return (
    <View testID="role-strip">
      <View style={[styles.head, { paddingHorizontal: inset }]}>
        <Text style={styles.title}>Explore Categories</Text>
        <Pressable
          role="button"
          accessibilityLabel="Categories"
          testID="role-strip-all"
          style={styles.arrow}
          onPress={() => navigation?.navigate('Discover')}
        >
          <Icon name="arrow-up-right" size={scale(14)} color={SLATE_COLORS.navy} />
        </Pressable>
      </View>
      {load.loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={COLORS.navy}
          style={styles.spinner}
        />
      ) : roles.length === 0 && load.error ? (
        <LoadError error={load.error} onRetry={load.retry} />
      ) : roles.length === 0 ? (
        <View style={styles.empty}>
          <Icon family="MaterialCommunityIcons" name="account-search" size={22} color="#94A3B8" />
          <Text style={styles.emptyText}>No categories available</Text>
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
          role="tablist"
          accessibilityLabel="Explore Categories"
        >
          {roles.map((role, index) => (
            <AnimatedRoleItem
              key={role.role_id ?? index}
              role={role}
              index={index}
              isActive={!!role.role_name && role.role_name === active}
              onPress={handleRolePress}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The index sets the timing of the item's animations and is not used to find the role; onPress
 * hands back the whole role.
 */
interface RoleItemProps {
  role: RoleInfo;
  index: number;
  isActive: boolean;
  onPress: (role: RoleInfo) => void;
}

/**
 * Keeps the press animation and the picture's failure to itself, so that one item's change does
 * not render the rest of the strip.
 */
export const AnimatedRoleItem = memo(function AnimatedRoleItem({
  role,
  index,
  isActive,
  onPress,
}: RoleItemProps) {
  // Lives in the item and not beside the image, because the avatar is mounted anew when the item
  // becomes active or inactive. The flag outlasts that, so a broken address is not tried again.
  const [failed, setFailed] = useState(false);
  const address = resolveRoleImage(role.img);
  // The placeholder covers both a missing address and one that failed. If the placeholder fails
  // too, the flag is already true and nothing changes, so there is no loop of retries.
  const source = address && !failed ? address : PLACEHOLDER_AVATAR_URL;

  // The initialiser function creates the animated value once per mount. It is driven outside
  // React's state, so a press causes no render.
  const [press] = useState(() => new Animated.Value(1));
  // Pressing in shrinks the avatar to 0.9 and letting go returns it to 1 with less friction, which
  // gives a livelier bounce. Starting a spring takes over from the one still running on the same
  // value, so a quick tap turns round from wherever the scale is. With isInteraction false, the
  // animation does not hold back work queued for after interactions.
  const spring = (toValue: number, friction: number, tension: number) =>
    Animated.spring(press, {
      toValue,
      friction,
      tension,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    }).start();

  // The type check guards against null or a value of another kind in the role's data. The primary
  // colour also fills the status dot of an inactive item.
  const primary = typeof role.color_primary === 'string' ? role.color_primary : INACTIVE_PRIMARY;
  const secondary =
    typeof role.color_secondary === 'string' ? role.color_secondary : INACTIVE_SECONDARY;
  const label = roleLabel(role.role_name);

  // Built once and placed in either wrapper below. Later siblings paint over earlier ones, so the
  // order is glow, turning dots, ring with picture, then the check mark on top.
  const avatar = (
    <>
      {isActive ? <LoopView loop={ROLE_GLOW} style={styles.glow} pointerEvents="none" /> : null}
      {isActive ? (
        <LoopView loop={roleTurn(index)} style={styles.turningRing} pointerEvents="none">
          <View style={[styles.ringDot, styles.dotTop, { backgroundColor: '#F4D77E' }]} />
          <View style={[styles.ringDot, styles.dotRight, { backgroundColor: COLORS.gold }]} />
          <View style={[styles.ringDot, styles.dotBottom, { backgroundColor: '#F4D77E' }]} />
          <View style={[styles.ringDot, styles.dotLeft, { backgroundColor: COLORS.gold }]} />
        </LoopView>
      ) : null}
      <LinearGradient
        colors={isActive ? GOLD_RING : [primary, secondary, primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.ring, isActive && styles.ringActive]}
      >
        <View style={[styles.inner, { backgroundColor: isActive ? '#FFFBEF' : COLORS.white }]}>
          <Image
            testID={`role-image-${role.role_id}`}
            source={{ uri: source }}
            style={styles.picture}
            onError={() => setFailed(true)}
          />
          {isActive ? (
            <LoopView loop={ROLE_SHIMMER} pointerEvents="none" style={styles.shimmerTrack}>
              <View style={styles.shimmer} />
            </LoopView>
          ) : null}
        </View>
      </LinearGradient>
      <LoopView
        loop={STATUS_DOT}
        style={[styles.statusDot, isActive ? styles.statusDotActive : { backgroundColor: primary }]}
      >
        <Icon
          name="check"
          size={isActive ? 8 : 6}
          color={isActive ? SLATE_COLORS.navy : COLORS.white}
        />
      </LoopView>
    </>
  );

  // The press springs the outer box; the breathing (inactive only) runs on the box inside it.
  return (
    <EntranceView entrance={staggeredEntrance(index)} style={styles.item}>
      <Pressable
        role="tab"
        testID={`role-item-${role.role_id}`}
        aria-selected={isActive}
        onPress={() => onPress(role)}
        onPressIn={() => spring(0.9, 4, 200)}
        onPressOut={() => spring(1, 3, 180)}
        style={styles.pressable}
      >
        <Animated.View style={[styles.avatarBox, { transform: [{ scale: press }] }]}>
          {isActive ? (
            <View style={styles.avatarBox}>{avatar}</View>
          ) : (
            <LoopView loop={roleBreathing(index)} style={styles.avatarBox}>
              {avatar}
            </LoopView>
          )}
        </Animated.View>
        <Text numberOfLines={2} style={[styles.label, isActive && styles.labelActive]}>
          {label}
        </Text>
        {isActive ? (
          <LinearGradient
            colors={[COLORS.gold, '#F4D77E', COLORS.gold]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.underline}
          />
        ) : null}
      </Pressable>
    </EntranceView>
  );
});

/**
 * Size of the four turning dots. Half of it is taken off in their offsets to centre them: on a
 * ring of 62 that is 31 - 1.5 = 29.5.
 */
const DOT = 3;
/**
 * The round shapes need their radii kept at half their size. The inner circle follows from the
 * ring: 52 less 2 of padding on each side leaves 48, so its radius is 24 before scaling. The
 * status dot is moved in by half the difference between box and ring, (62 - 52) / 2 = 5, which
 * puts it at the ring's lower right corner and not the box's.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  title: { fontSize: fontScale(15), fontWeight: '900', color: SLATE_COLORS.navy },
  arrow: {
    width: scale(28),
    height: scale(28),
    borderRadius: scale(9),
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginVertical: 12 },
  empty: { alignItems: 'center', paddingVertical: 10, gap: 4 },
  emptyText: { fontSize: fontScale(10), color: '#94A3B8' },
  row: { gap: 12, paddingVertical: 6 },
  item: { width: ITEM_WIDTH, alignItems: 'center' },
  pressable: { alignItems: 'center', width: ITEM_WIDTH },
  avatarBox: {
    width: TURNING_RING,
    height: TURNING_RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
    backgroundColor: COLORS.gold,
    shadowColor: COLORS.gold,
    shadowOpacity: 0.8,
    shadowRadius: 10,
  },
  turningRing: { position: 'absolute', width: TURNING_RING, height: TURNING_RING },
  ringDot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotTop: { top: 0, left: TURNING_RING / 2 - DOT / 2 },
  dotRight: { right: 0, top: TURNING_RING / 2 - DOT / 2 },
  dotBottom: { bottom: 0, left: TURNING_RING / 2 - DOT / 2 },
  dotLeft: { left: 0, top: TURNING_RING / 2 - DOT / 2 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    padding: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
  ringActive: { shadowColor: COLORS.gold, shadowOpacity: 0.6, shadowRadius: 8 },
  inner: {
    flex: 1,
    borderRadius: scale(24),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%', borderRadius: scale(22) },
  shimmerTrack: { position: 'absolute', width: 20, top: -10, bottom: -10 },
  shimmer: { flex: 1, backgroundColor: 'rgba(255,255,255,0.5)', transform: [{ rotate: '18deg' }] },
  statusDot: {
    position: 'absolute',
    right: (TURNING_RING - RING) / 2,
    bottom: (TURNING_RING - RING) / 2,
    width: scale(14),
    height: scale(14),
    borderRadius: scale(7),
    borderWidth: 1.5,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusDotActive: {
    width: scale(16),
    height: scale(16),
    borderRadius: scale(8),
    borderWidth: 2.5,
    backgroundColor: COLORS.gold,
  },
  label: {
    marginTop: 4,
    fontSize: fontScale(9.5),
    lineHeight: fontScale(12),
    textAlign: 'center',
    color: SLATE_COLORS.navy,
    fontWeight: '600',
  },
  labelActive: { color: COLORS.gold, fontWeight: '800' },
  underline: { height: 2, width: '60%', borderRadius: 1, marginTop: 2 },
});
