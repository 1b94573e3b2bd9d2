/*
 * Shows the sign-in page: logo, two fields, the sign-in button and the ways to password reset and
 * registration. The values and actions come from useLogin, while the screen itself keeps just what
 * concerns appearance, namely which field has focus and how large each frame is drawn. Typing goes
 * to the hook's setters, and both the button and the keyboard's done key on the password call
 * handleLogin. The reset object from the same hook opens and feeds the sheet placed beside the
 * scrolling content.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { AUTH_COLORS } from '../../ui/colors';
import { EntranceView, LoopView, type Entrance, type Loop } from '../../ui/motion';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { AuthFooter, AuthMainButton, AuthPageGradient } from './authShared';
import { ResetSheetSlot } from './ResetSheetSlot';
import { useLogin } from './useLogin';

/**
 * Also the keys of fieldScale, so a new field needs an entry in both places.
 */
type FocusKey = 'userId' | 'password';
type MciName = IconName<'MaterialCommunityIcons'>;

/**
 * Start times in milliseconds, read by position from top to bottom of the page. Groups follow each
 * other by 150, and the last starts at 850 and runs 600, so the page is at rest after 1450. A
 * further group needs a further entry.
 */
const ENTRANCE_DELAYS = [100, 250, 400, 550, 700, 850];
/**
 * Wraps all the groups and has no delay, so it overlaps them: by the time it ends at 500, the
 * groups with delays of 100, 250 and 400 are already moving.
 */
const CONTENT_FADE: Entrance = { duration: 500 };
// The six groups, each fading in while rising from 30 to 0.
const GROUP_ENTRANCES: Entrance[] = ENTRANCE_DELAYS.map((delay) => ({
  delay,
  duration: 600,
  rise: 30,
  easing: Easing.out(Easing.back(1.2)),
}));
// The logo breathes and floats while the screen is shown.
const LOGO_PULSE: Loop = { property: 'scale', from: 1, to: 1.08, duration: 1800 };
/**
 * A Loop names a single property, which is why the logo sits in two nested LoopViews. The
 * durations of 2000 and 1800 differ, so floating and pulsing do not stay in step.
 */
const LOGO_FLOAT: Loop = { property: 'translateY', from: 0, to: -8, duration: 2000 };

export default function LoginScreen() {
  const form = useLogin();
  // While signingIn is true, both inputs are locked and the button is disabled and busy, so
  // neither the credentials nor the request can be changed from the form halfway.
  const { mobile, setMobile, password, setPassword, passwordShown, signingIn, reset } = form;
  // Null means that no field is highlighted. It drives the frame and icon colours, while the size
  // change runs separately through fieldScale.
  const [focused, setFocused] = useState<FocusKey | null>(null);

  // Lets the "next" key of the mobile field move the cursor into the password field.
  const passwordRef = useRef<TextInput>(null);
  // Created once through the initializer. Fresh values on each keystroke's render would snap the
  // frames back to 1 and lose a running animation.
  const [fieldScale] = useState(() => ({
    userId: new Animated.Value(1),
    password: new Animated.Value(1),
  }));

  // Animates one frame from its present scale, so a quick focus and blur reverses smoothly from
  // wherever it had got to.
  const growField = (key: FocusKey, toValue: number) =>
    Animated.timing(fieldScale[key], {
      toValue,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();

  const handleFocus = (key: FocusKey) => {
    setFocused(key);
    // A slight growth: the 56-high frame is drawn about 56.8 high. It is a transform, so the
    // neighbours do not shift.
    growField(key, 1.015);
  };

  const handleBlur = (key: FocusKey) => {
    // Clears the highlight only if this field still holds it. When the password's focus arrives
    // before the mobile field's blur, the state is already 'password', the blur is for 'userId',
    // and the highlight stays where it belongs.
    setFocused((current) => (current === key ? null : current));
    growField(key, 1);
  };

  // The gradient comes first and so lies behind the content. The reset slot stands outside the
  // ScrollView, apart from the scrolling and the entrance animations. Taps are "handled" so that
  // sign-in reacts at once with the keyboard still open.
  return (
    <View style={styles.root}>
      <AuthPageGradient />
      <ScrollView
        contentContainerStyle={styles.scroll}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <EntranceView entrance={CONTENT_FADE}>
          <EntranceView entrance={GROUP_ENTRANCES[0]} style={styles.logoWrap}>
            <LoopView loop={LOGO_FLOAT}>
              <LoopView loop={LOGO_PULSE}>
                <Image
                  source={require('../../../assets/logo.png')}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  style={styles.logo}
                />
              </LoopView>
            </LoopView>
          </EntranceView>

          <EntranceView entrance={GROUP_ENTRANCES[1]}>
            <Text style={styles.title}>Welcome Back</Text>
            <Text style={styles.subtitle}>Sign in with Mobile no.</Text>
          </EntranceView>

          <EntranceView entrance={GROUP_ENTRANCES[2]}>
            <LoginField
              label="MOBILE NO."
              icon="account-circle-outline"
              focused={focused === 'userId'}
              scale={fieldScale.userId}
              testID="login-mobile"
              placeholder="Enter  Mobile no."
              autoCapitalize="none"
              returnKeyType="next"
              value={mobile}
              onChangeText={setMobile}
              editable={!signingIn}
              onFocus={() => handleFocus('userId')}
              onBlur={() => handleBlur('userId')}
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
          </EntranceView>

          <EntranceView entrance={GROUP_ENTRANCES[3]}>
            <LoginField
              ref={passwordRef}
              label="PASSWORD"
              icon="shield-key-outline"
              focused={focused === 'password'}
              scale={fieldScale.password}
              testID="login-password"
              placeholder="Enter Password"
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              returnKeyType="done"
              value={password}
              onChangeText={setPassword}
              editable={!signingIn}
              onFocus={() => handleFocus('password')}
              onBlur={() => handleBlur('password')}
              onSubmitEditing={form.handleLogin}
              right={
                <Pressable
                  testID="login-password-toggle"
                  role="button"
                  accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                  hitSlop={8}
                  onPress={form.togglePassword}
                >
                  <Icon
                    family="MaterialCommunityIcons"
                    name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                    size={20}
                    color={AUTH_COLORS.textSec}
                  />
                </Pressable>
              }
            />
            <Pressable
              testID="login-forgot"
              role="button"
              onPress={reset.openForgotModal}
              style={styles.forgot}
            >
              <Text style={styles.link}>Forgot Password?</Text>
            </Pressable>
          </EntranceView>

          <EntranceView entrance={GROUP_ENTRANCES[4]}>
            <AuthMainButton
              testID="login-submit"
              label="SECURE SIGN IN"
              icon={
                <Icon family="MaterialCommunityIcons" name="chart-line" size={20} color="#FFFFFF" />
              }
              onPress={form.handleLogin}
              disabled={signingIn}
              busy={signingIn}
              pressedScale={0.96}
            />
          </EntranceView>

          <EntranceView entrance={GROUP_ENTRANCES[5]}>
            <View style={styles.registerRow}>
              <Text style={styles.registerText}>Don&apos;t have an account? </Text>
              <Pressable testID="login-register" role="button" onPress={form.openRegister}>
                <Text style={[styles.link, styles.bold]}>Register</Text>
              </Pressable>
            </View>
            <AuthFooter />
          </EntranceView>
        </EntranceView>
      </ScrollView>

      <ResetSheetSlot reset={reset} />
    </View>
  );
}

interface LoginFieldProps extends TextInputProps {
  label: string;
  icon: MciName;
  focused: boolean;
  /**
   * Owned by the screen; this component just applies it as a transform.
   */
  scale: Animated.Value;
  right?: ReactNode;
  testID: string;
  /**
   * Received as an ordinary prop and handed to the inner TextInput, so that the screen can focus
   * the input itself and not its frame.
   */
  ref?: Ref<TextInput>;
}

/**
 * A label above an animated frame with icon, input and an optional right-hand element. Props that
 * are not named here go on to the TextInput, including the focus and blur handlers.
 */
function LoginField({ label, icon, focused, scale, right, ref, ...input }: LoginFieldProps) {
  // The placeholder colour and style follow the spread, so they replace any that a caller passes.
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{label}</Text>
      <Animated.View
        style={[styles.frame, focused && styles.frameFocused, { transform: [{ scale }] }]}
      >
        <Icon
          family="MaterialCommunityIcons"
          name={icon}
          size={20}
          color={focused ? AUTH_COLORS.deepBlueMid : AUTH_COLORS.textMuted}
        />
        <TextInput
          ref={ref}
          {...input}
          placeholderTextColor={AUTH_COLORS.textMuted}
          style={styles.input}
        />
        {right}
      </Animated.View>
    </View>
  );
}

/**
 * In scroll, flexGrow with centring puts short content in the middle of a tall screen yet lets it
 * scroll on a small one. The negative top margin of forgot takes back 6 of the 16 below the field,
 * which leaves a gap of 10.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AUTH_COLORS.bg },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logoWrap: { alignItems: 'center', marginBottom: 12 },
  logo: { width: 150, height: 150 },
  title: { fontSize: 28, fontWeight: '800', color: AUTH_COLORS.text, textAlign: 'center' },
  subtitle: {
    fontSize: 14,
    color: AUTH_COLORS.textSec,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 28,
  },
  fieldGroup: { marginBottom: 16 },
  label: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.4,
    color: AUTH_COLORS.textMuted,
    marginBottom: 8,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    backgroundColor: '#FFFFFF',
  },
  frameFocused: {
    borderColor: AUTH_COLORS.blueFocus,
    backgroundColor: AUTH_COLORS.blueSoft,
    shadowColor: AUTH_COLORS.blueFocus,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 3,
  },
  input: { flex: 1, fontSize: 15, color: AUTH_COLORS.text, paddingVertical: 0 },
  forgot: { alignSelf: 'flex-end', marginTop: -6, marginBottom: 24, paddingVertical: 4 },
  link: { color: AUTH_COLORS.deepBlueMid, fontSize: 13, fontWeight: '600' },
  bold: { fontWeight: '800' },
  registerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  registerText: { color: AUTH_COLORS.textSec, fontSize: 14 },
});
