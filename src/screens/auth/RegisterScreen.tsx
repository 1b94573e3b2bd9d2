/*
 * Shows the account creation form as one scrolling column: role, personal details, company details
 * for a company role, passwords, referral code and the two agreements. useRegister supplies the
 * values, the check results and the actions, and this screen turns them into fields, colours and
 * messages. An edit goes to the hook through a setter or change function, and the results come
 * back as flags such as passwordsMatch, referral.status and canSubmit on the next render. The one
 * state kept here is the key of the focused field.
 */
import { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AUTH_COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { LoopView } from '../../ui/motion';
import { AuthFooter, AuthMainButton, AuthPageGradient } from './authShared';
import { RegisterSectionHeader as SectionHeader } from './components/RegisterSectionHeader';
import { RoleChips } from './components/RoleChips';
import { ReferralStatusLine, StatusLine } from './components/StatusLine';
import { ConsentRow } from './ConsentRow';
import { FieldFrame, RegisterInput, fieldStyles } from './RegisterInput';
import { fontScale, moderateScale, REGISTER_SIZES } from './registerMetrics';
import { CODE_MAX } from './registerForm';
import { useRegister } from './useRegister';
import { LOGO_PULSE, useRegisterAnimations } from './useRegisterAnimations';

export { COMPANY_ROLE_NAME } from './registerForm';

/**
 * The screen makes no decision about validity itself. Adding a field takes a value and a setter
 * from the hook, a fieldKey no other field uses and a RegisterInput that spreads the shared props;
 * whether the field also counts for submission is settled behind canSubmit.
 */
export default function RegisterScreen() {
  // The padding keeps the content off the system bars, with a floor for devices that have none. A
  // top inset of 47 gives 57 and an inset of 0 gives 30; at the bottom, 34 gives 74 and 0 gives
  // 60. Both floors stop applying above an inset of 20.
  const insets = useSafeAreaInsets();
  // Kept as a whole object besides the names taken from it below, because the actions, such as
  // goBack, changeReferral and handleRegister, are read from it where they are used. The submit
  // button is disabled by form.canSubmit, while its busy look follows busy alone.
  const form = useRegister();
  // No role may be chosen yet, so the chips receive role_id or null. When isCompanyRole is false,
  // the whole company section leaves the tree, but the typed ID is held by the hook and not by the
  // input, so removing the input does not erase it.
  const { roles, role, chooseRole, isCompanyRole, referral, busy } = form;
  // companyId is taken without a setter because its edits go through form.changeCompanyId. Name,
  // email and mobile hand their text straight to their setters. Keep that difference when moving
  // fields about, or the work done in the change function is bypassed.
  const { name, setName, email, setEmail, mobile, setMobile, companyId } = form;
  // As soon as confirmPassword holds some text, a status line appears below it; while it is empty
  // there is no message, so the user is not told of a mismatch before starting to type.
  const { password, setPassword, confirmPassword, setConfirmPassword } = form;
  // Two flags describe three states of the confirmation: match gives a green frame, differ a red
  // one, and neither leaves it plain. The match is tested first. The two shown flags are
  // independent, so each password field has its own eye button and revealing one leaves the other
  // hidden.
  const { passwordShown, confirmShown, passwordsMatch, passwordsDiffer } = form;
  // referralCode is the typed text, while referral, taken above, is the outcome of checking it.
  // Each agreement has its own flag and its own toggle, and the links go through separate actions,
  // so opening a page does not change what is accepted.
  const { referralCode, termsAccepted, privacyAccepted } = form;
  // One key serves the whole form, so highlighting a field removes the highlight from the one
  // before. The referral field uses 'referral', set by hand further down; the others pass their
  // fieldKey. Null means that no field has focus.
  const [focusedField, setFocusedField] = useState<string | null>(null);
  // The style goes on the view around all the scrolling content, so header and fields animate as
  // one block while the gradient behind them stays still. The logo's pulse is a separate loop
  // inside that block.
  const { contentStyle } = useRegisterAnimations();

  // The props that each RegisterInput needs for focus and locking, gathered so that no field
  // misses one. They are spread first, so a prop written after them would win. The referral field
  // is a bare TextInput inside a FieldFrame and does not take this object, which is why it repeats
  // the focus, blur and editable wiring; a change here has to be made there too.
  const field = { focusedField, onFocusChange: setFocusedField, busy };

  // The scroll view brings the focused input above the keyboard, and bottomOffset leaves some room
  // between them. For the referral frame, only 'valid' and 'invalid' are passed on; any other
  // status becomes null, so a check with no verdict yet shows a plain frame without an icon, while
  // ReferralStatusLine still gets the full status. The company ID and the referral code share the
  // CODE_MAX length limit and ask the keyboard for capitals.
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
              role="button"
              accessibilityLabel="Go back"
              onPress={form.goBack}
              style={styles.back}
            >
              <Icon name="arrow-left" size={20} color={AUTH_COLORS.text} />
            </Pressable>
            <LoopView loop={LOGO_PULSE} style={styles.logoFrame}>
              <Image
                source={require('../../../assets/logo.png')}
                resizeMode="contain"
                style={styles.logo}
              />
            </LoopView>
            <Text style={styles.title}>Create Account</Text>
            <Text style={styles.subtitle}>Join Orvanta</Text>
          </View>

          <Text style={styles.sectionTitle}>SELECT ROLE *</Text>
          <RoleChips roles={roles} chosenId={role?.role_id ?? null} onChoose={chooseRole} />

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
                onChangeText={form.changeCompanyId}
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
            rightIconLabel={passwordShown ? 'Hide password' : 'Show password'}
            onRightIconPress={form.togglePassword}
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
            rightIconLabel={confirmShown ? 'Hide password' : 'Show password'}
            onRightIconPress={form.toggleConfirm}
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
              onChangeText={form.changeReferral}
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
            onToggle={form.toggleTerms}
            onOpenLink={form.openTerms}
          />
          <ConsentRow
            testID="register-privacy"
            linkText="Privacy Policy"
            secondLine="Learn how we protect and use your data"
            accent={AUTH_COLORS.success}
            accepted={privacyAccepted}
            onToggle={form.togglePrivacy}
            onOpenLink={form.openPrivacy}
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
            onPress={form.handleRegister}
            disabled={!form.canSubmit}
            busy={busy}
            pressedScale={0.97}
            height={REGISTER_SIZES.buttonHeight}
            labelSize={fontScale(15)}
            style={styles.submit}
          />

          <View style={styles.loginRow}>
            <Text style={styles.loginText}>Already have an account? </Text>
            <Pressable testID="register-login" role="button" onPress={form.backToLogin}>
              <Text style={styles.loginLink}>Login</Text>
            </Pressable>
          </View>
          <AuthFooter textSize={fontScale(11)} />
        </Animated.View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The hint's negative top margin draws it towards what it explains. Before scaling, the 10 below a
 * ConsentRow shrinks to 6 and the 14 below an input to 10. The logo fills 100% of its frame's
 * inner area, so its size follows from the frame size less padding and border; to resize it,
 * change the frame or the padding. The hint text needs flex: 1 to wrap beside its icon instead of
 * running past the edge.
 */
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
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    marginTop: -moderateScale(4),
    marginBottom: moderateScale(14),
  },
  hintText: { flex: 1, fontSize: fontScale(11.5), color: AUTH_COLORS.textMuted, lineHeight: 16 },
  italic: { fontStyle: 'italic' },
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
