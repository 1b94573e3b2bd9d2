import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../ui/Icon';
import type { RoleInfo } from '../../api/records';
import type { RootStackParamList } from '../../routes';
import { useAuth } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { AUTH_COLORS } from '../../ui/colors';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { AuthFooter, AuthMainButton, AuthPageGradient, describeFailure } from './authShared';
import { ConsentRow } from './ConsentRow';
import { FieldFrame, RegisterInput, fieldStyles } from './RegisterInput';
import { fontScale, moderateScale, REGISTER_SIZES } from './registerMetrics';
import { useReferralCheck } from './useReferralCheck';

export const COMPANY_ROLE_NAME = 'Financial Market Company';
const CODE_MAX = 20;

type FeatherName = IconName;

const ok = [{ text: 'OK' }];

/** Fades and lifts the form in, and keeps the logo breathing while the screen is shown. */
function useRegisterAnimations() {
  const [fade] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(30));
  const [logoScale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 700,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(lift, {
        toValue: 0,
        duration: 700,
        easing: Easing.out(Easing.back(1.05)),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    const leg = (toValue: number) =>
      Animated.timing(logoScale, {
        toValue,
        duration: 2000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const pulse = Animated.loop(Animated.sequence([leg(1.05), leg(1)]));
    entrance.start();
    pulse.start();
    return () => {
      entrance.stop();
      pulse.stop();
    };
  }, [fade, lift, logoScale]);

  return { contentStyle: { opacity: fade, transform: [{ translateY: lift }] }, logoScale };
}

export default function RegisterScreen() {
  const { getRoles, validateReferralCode, register } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();

  const [roles, setRoles] = useState<RoleInfo[]>([]);
  const [role, setRole] = useState<RoleInfo | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [companyId, setCompanyId] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [focusedField, setFocusedField] = useState<string | null>(null);

  const referral = useReferralCheck(validateReferralCode);
  const { contentStyle, logoScale } = useRegisterAnimations();

  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isCompanyRole = role?.role_name === COMPANY_ROLE_NAME;
  const passwordsMatch = confirmPassword !== '' && confirmPassword === password;
  const passwordsDiffer = confirmPassword !== '' && confirmPassword !== password;

  // Roles once per opening of the screen; a failure leaves no chips and says nothing.
  const getRolesRef = useRef(getRoles);
  useEffect(() => {
    let active = true;
    const fetchRoles = async () => {
      const result = await getRolesRef.current();
      if (active && result.success) setRoles(result.roles);
    };
    void fetchRoles();
    return () => {
      active = false;
    };
  }, []);

  const chooseRole = (next: RoleInfo) => {
    setRole(next);
    // The Company ID belongs to the company role only.
    if (next.role_name !== COMPANY_ROLE_NAME) setCompanyId('');
  };

  const changeReferral = (text: string) => {
    const code = text.toUpperCase().slice(0, CODE_MAX);
    setReferralCode(code);
    referral.codeChanged(code);
  };

  const openTerms = () => navigation.navigate('TermsAndCondition');
  const openPrivacy = () => navigation.navigate('PrivacyPolicy');

  const goToLogin = () => {
    // After a registration that signed the member in, the gate has swapped the screen set.
    if (!mounted.current) return;
    if (!navigation.getState()?.routeNames.includes('Login')) return;
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const handleRegister = async () => {
    Keyboard.dismiss();
    if (busyRef.current) return;
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    const trimmedMobile = mobile.trim();
    const trimmedCompanyId = companyId.trim();
    const trimmedReferral = referralCode.trim();

    if (!role) return showAlert('Error', 'Please select a role', ok);
    if (!trimmedName) return showAlert('Error', 'Name is required', ok);
    if (!trimmedEmail) return showAlert('Error', 'Email is required', ok);
    if (!trimmedMobile) return showAlert('Error', 'Mobile is required', ok);
    if (password.length < 6) return showAlert('Error', 'Password minimum 6 characters', ok);
    if (password !== confirmPassword) return showAlert('Error', 'Passwords do not match', ok);
    if (isCompanyRole && !trimmedCompanyId) {
      return showAlert('Company ID Required', 'Please enter your Company ID for this role.', ok);
    }
    if (trimmedReferral && referral.status === 'invalid') {
      return showAlert(
        'Invalid Referral Code',
        'Please enter a valid referral code or clear the field',
        ok,
      );
    }
    if (!termsAccepted) {
      return showAlert(
        'Terms & Conditions Required',
        'Please accept the Terms and Conditions to continue.',
        ok,
      );
    }
    if (!privacyAccepted) {
      return showAlert(
        'Privacy Policy Required',
        'Please accept the Privacy Policy to continue.',
        ok,
      );
    }

    setBusy(true);
    try {
      const result = await register({
        role_id: role.role_id,
        name: trimmedName,
        email: trimmedEmail,
        mobile: trimmedMobile,
        password,
        referral_code_used: trimmedReferral || null,
        company_id: isCompanyRole ? trimmedCompanyId : null,
        terms_accepted: termsAccepted ? '1' : '0',
        privacy_accepted: privacyAccepted ? '1' : '0',
      });
      if (result.success) {
        showAlert(
          'Registration Successful! 🎉',
          `Your User ID: ${result.user_id ?? ''}\nYour Referral Code: ${result.referral_code ?? ''}\n\nWelcome to Orvanta!`,
          [{ text: 'Go to Home', onPress: goToLogin }],
        );
      } else {
        showAlert('Registration Failed', result.error || 'Try again');
      }
    } catch (error) {
      console.log('❌ Register error:', describeFailure(error));
      showAlert('Error', 'Something went wrong');
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const canSubmit = !busy && role !== null && termsAccepted && privacyAccepted;
  const field = { focusedField, onFocusChange: setFocusedField, busy };

  return (
    <View style={styles.root}>
      <AuthPageGradient />
      <KeyboardAwareScrollView
        bottomOffset={moderateScale(20)}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.scroll,
          {
            paddingTop: Math.max(insets.top + 10, 30),
            paddingBottom: Math.max(insets.bottom + 40, 60),
          },
        ]}
      >
        <Animated.View style={contentStyle}>
          <View style={styles.header}>
            <Pressable
              testID="register-back"
              accessibilityLabel="Go back"
              onPress={() => navigation.goBack()}
              style={styles.back}
            >
              <Icon name="arrow-left" size={20} color={AUTH_COLORS.text} />
            </Pressable>
            <Animated.View style={[styles.logoFrame, { transform: [{ scale: logoScale }] }]}>
              <Image
                source={require('../../../assets/logo.png')}
                resizeMode="contain"
                style={styles.logo}
              />
            </Animated.View>
            <Text style={styles.title}>Create Account</Text>
            <Text style={styles.subtitle}>Join Orvanta</Text>
          </View>

          <Text style={styles.sectionTitle}>SELECT ROLE *</Text>
          <View style={styles.chips}>
            {roles.map((item) => {
              const chosen = role?.role_id === item.role_id;
              return (
                <Pressable
                  key={item.role_id}
                  testID={`register-role-${item.role_id}`}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => chooseRole(item)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  {chosen ? <Icon name="check" size={14} color={AUTH_COLORS.deepBlueMid} /> : null}
                  <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>
                    {item.role_name}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.sectionTitle}>PERSONAL DETAILS</Text>
          <RegisterInput
            {...field}
            testID="register-name"
            label="FULL NAME *"
            icon="user"
            placeholder="Enter your name"
            fieldKey="name"
            value={name}
            onChangeText={setName}
          />
          <RegisterInput
            {...field}
            testID="register-email"
            label="EMAIL *"
            icon="mail"
            placeholder="Enter your email"
            keyboardType="email-address"
            autoCapitalize="none"
            fieldKey="email"
            value={email}
            onChangeText={setEmail}
          />
          <RegisterInput
            {...field}
            testID="register-mobile"
            label="MOBILE *"
            icon="phone"
            placeholder="Enter your mobile"
            keyboardType="phone-pad"
            fieldKey="mobile"
            value={mobile}
            onChangeText={setMobile}
          />

          {isCompanyRole ? (
            <View testID="register-company-section">
              <SectionHeader
                icon="briefcase"
                title="COMPANY DETAILS"
                badge="REQUIRED"
                color={AUTH_COLORS.purple}
                soft={AUTH_COLORS.purpleSoft}
              />
              <RegisterInput
                {...field}
                testID="register-company-id"
                label="COMPANY ID *"
                icon="hash"
                placeholder="Enter your Company ID (e.g. CMP12345)"
                autoCapitalize="characters"
                fieldKey="companyId"
                maxLength={CODE_MAX}
                value={companyId}
                onChangeText={(text) => setCompanyId(text.slice(0, CODE_MAX))}
              />
              <View style={styles.hint}>
                <Icon name="info" size={13} color={AUTH_COLORS.textMuted} />
                <Text style={styles.hintText}>
                  Company ID is provided by your organization admin. Contact support if you
                  don&apos;t have one.
                </Text>
              </View>
            </View>
          ) : null}

          <Text style={styles.sectionTitle}>SECURITY</Text>
          <RegisterInput
            {...field}
            testID="register-password"
            label="PASSWORD *"
            icon="lock"
            placeholder="Enter password (min 6 chars)"
            secureTextEntry={!passwordShown}
            rightIcon={passwordShown ? 'eye-off' : 'eye'}
            rightTestID="register-password-toggle"
            onRightIconPress={() => setPasswordShown((shown) => !shown)}
            fieldKey="password"
            value={password}
            onChangeText={setPassword}
          />
          <RegisterInput
            {...field}
            testID="register-confirm-password"
            label="CONFIRM PASSWORD *"
            icon="lock"
            placeholder="Re-enter your password"
            secureTextEntry={!confirmShown}
            rightIcon={confirmShown ? 'eye-off' : 'eye'}
            rightTestID="register-confirm-toggle"
            onRightIconPress={() => setConfirmShown((shown) => !shown)}
            fieldKey="confirmPassword"
            statusType={passwordsMatch ? 'valid' : passwordsDiffer ? 'invalid' : null}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
          />
          {confirmPassword !== '' ? (
            <StatusLine
              testID="register-password-status"
              icon={passwordsMatch ? 'check-circle' : 'x-circle'}
              color={passwordsMatch ? AUTH_COLORS.success : AUTH_COLORS.red}
              text={passwordsMatch ? 'Passwords match' : 'Passwords do not match'}
            />
          ) : null}

          <SectionHeader
            icon="gift"
            title="REFERRAL CODE"
            badge="OPTIONAL"
            color={AUTH_COLORS.gold}
            soft={AUTH_COLORS.goldSoft}
          />
          <FieldFrame
            focused={focusedField === 'referral'}
            statusType={
              referral.status === 'valid' || referral.status === 'invalid' ? referral.status : null
            }
            left={
              <Icon
                family="MaterialCommunityIcons"
                name="ticket-percent"
                size={20}
                color={AUTH_COLORS.gold}
              />
            }
            right={
              referral.status === 'valid' ? (
                <Icon name="check-circle" size={18} color={AUTH_COLORS.success} />
              ) : referral.status === 'invalid' ? (
                <Icon name="x-circle" size={18} color={AUTH_COLORS.red} />
              ) : null
            }
          >
            <TextInput
              testID="register-referral"
              value={referralCode}
              onChangeText={changeReferral}
              placeholder="Enter referral code (if any)"
              placeholderTextColor={AUTH_COLORS.textMuted}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={CODE_MAX}
              editable={!busy}
              onFocus={() => setFocusedField('referral')}
              onBlur={() => setFocusedField(null)}
              style={fieldStyles.input}
            />
          </FieldFrame>
          <ReferralStatusLine status={referral.status} referrerName={referral.referrerName} />

          <SectionHeader
            icon="shield"
            title="LEGAL AGREEMENTS"
            badge="REQUIRED"
            color={AUTH_COLORS.deepBlueMid}
            soft={AUTH_COLORS.deepBlueSoft}
          />
          <ConsentRow
            testID="register-terms"
            linkText="Terms & Conditions"
            secondLine="Read our terms of service and platform rules"
            accent={AUTH_COLORS.deepBlueMid}
            accepted={termsAccepted}
            onToggle={() => setTermsAccepted((value) => !value)}
            onOpenLink={openTerms}
          />
          <ConsentRow
            testID="register-privacy"
            linkText="Privacy Policy"
            secondLine="Learn how we protect and use your data"
            accent={AUTH_COLORS.success}
            accepted={privacyAccepted}
            onToggle={() => setPrivacyAccepted((value) => !value)}
            onOpenLink={openPrivacy}
          />
          <View style={styles.hint}>
            <Icon name="info" size={13} color={AUTH_COLORS.textMuted} />
            <Text style={[styles.hintText, styles.italic]}>
              Both agreements are mandatory to create your account.
            </Text>
          </View>

          <AuthMainButton
            testID="register-submit"
            label="CREATE ACCOUNT"
            icon={
              <Icon family="MaterialCommunityIcons" name="account-plus" size={20} color="#FFFFFF" />
            }
            onPress={() => void handleRegister()}
            disabled={!canSubmit}
            busy={busy}
            pressedScale={0.97}
            height={REGISTER_SIZES.buttonHeight}
            labelSize={fontScale(15)}
            style={styles.submit}
          />

          <View style={styles.loginRow}>
            <Text style={styles.loginText}>Already have an account? </Text>
            <Pressable testID="register-login" onPress={() => navigation.navigate('Login')}>
              <Text style={styles.loginLink}>Login</Text>
            </Pressable>
          </View>
          <AuthFooter textSize={fontScale(11)} />
        </Animated.View>
      </KeyboardAwareScrollView>
    </View>
  );
}

interface SectionHeaderProps {
  icon: FeatherName;
  title: string;
  badge: string;
  color: string;
  soft: string;
}

function SectionHeader({ icon, title, badge, color, soft }: SectionHeaderProps) {
  return (
    <View style={styles.sectionHeader}>
      <View style={[styles.sectionIcon, { backgroundColor: soft }]}>
        <Icon name={icon} size={14} color={color} />
      </View>
      <Text style={styles.sectionHeaderTitle}>{title}</Text>
      <View style={[styles.badge, { backgroundColor: soft }]}>
        <Text style={[styles.badgeText, { color }]}>{badge}</Text>
      </View>
    </View>
  );
}

function StatusLine({
  icon,
  color,
  text,
  testID,
}: {
  icon: FeatherName;
  color: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.statusLine} testID={testID}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.statusText, { color }]}>{text}</Text>
    </View>
  );
}

function ReferralStatusLine({
  status,
  referrerName,
}: {
  status: ReturnType<typeof useReferralCheck>['status'];
  referrerName: string;
}) {
  if (status === 'checking') {
    return (
      <View style={styles.statusLine} testID="register-referral-status">
        <ActivityIndicator size="small" color={AUTH_COLORS.gold} />
        <Text style={[styles.statusText, styles.italic, { color: AUTH_COLORS.gold }]}>
          Validating...
        </Text>
      </View>
    );
  }
  if (status === 'valid') {
    return (
      <StatusLine
        testID="register-referral-status"
        icon="check-circle"
        color={AUTH_COLORS.success}
        text={`Referred by ${referrerName} — You'll earn rewards!`}
      />
    );
  }
  if (status === 'invalid') {
    return (
      <StatusLine
        testID="register-referral-status"
        icon="x-circle"
        color={AUTH_COLORS.red}
        text="Invalid referral code"
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AUTH_COLORS.registerBg },
  scroll: { paddingHorizontal: REGISTER_SIZES.sideInset },
  header: { alignItems: 'center', marginBottom: moderateScale(20) },
  back: {
    alignSelf: 'flex-start',
    width: moderateScale(42),
    height: moderateScale(42),
    borderRadius: moderateScale(12),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AUTH_COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: moderateScale(8),
  },
  logoFrame: {
    width: REGISTER_SIZES.logoFrame,
    height: REGISTER_SIZES.logoFrame,
    borderRadius: moderateScale(22),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AUTH_COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(10),
    marginBottom: moderateScale(14),
  },
  logo: { width: '100%', height: '100%' },
  title: { fontSize: REGISTER_SIZES.titleFont, fontWeight: '800', color: AUTH_COLORS.text },
  subtitle: { fontSize: fontScale(14), color: AUTH_COLORS.textSec, marginTop: moderateScale(4) },
  sectionTitle: {
    fontSize: fontScale(11),
    fontWeight: '800',
    letterSpacing: 1.4,
    color: AUTH_COLORS.textSec,
    marginTop: moderateScale(10),
    marginBottom: moderateScale(10),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(9),
    borderRadius: moderateScale(20),
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    backgroundColor: '#FFFFFF',
  },
  chipChosen: { borderColor: AUTH_COLORS.deepBlueMid, backgroundColor: AUTH_COLORS.deepBlueSoft },
  chipLabel: { fontSize: fontScale(13), fontWeight: '600', color: AUTH_COLORS.textSec },
  chipLabelChosen: { color: AUTH_COLORS.deepBlueMid },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    marginTop: moderateScale(14),
    marginBottom: moderateScale(10),
  },
  sectionIcon: {
    width: moderateScale(26),
    height: moderateScale(26),
    borderRadius: moderateScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionHeaderTitle: {
    flex: 1,
    fontSize: fontScale(11),
    fontWeight: '800',
    letterSpacing: 1.4,
    color: AUTH_COLORS.textSec,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: fontScale(9), fontWeight: '800', letterSpacing: 1 },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    marginTop: -moderateScale(4),
    marginBottom: moderateScale(14),
  },
  hintText: { flex: 1, fontSize: fontScale(11.5), color: AUTH_COLORS.textMuted, lineHeight: 16 },
  italic: { fontStyle: 'italic' },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -moderateScale(6),
    marginBottom: moderateScale(12),
  },
  statusText: { fontSize: fontScale(12), fontWeight: '600' },
  submit: { marginTop: moderateScale(8) },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: moderateScale(22),
  },
  loginText: { color: AUTH_COLORS.textSec, fontSize: fontScale(14) },
  loginLink: { color: AUTH_COLORS.deepBlueMid, fontSize: fontScale(14), fontWeight: '800' },
});
