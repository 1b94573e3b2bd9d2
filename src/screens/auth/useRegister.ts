import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { RoleInfo } from '../../api/records';
import type { RootStackParamList } from '../../routes';
import { useServices } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmitting } from '../../ui/useSubmitting';
import {
  CODE_MAX,
  COMPANY_ROLE_NAME,
  isCompanyRole as companyRole,
  offeredRoles,
  registrationForm,
  registrationProblem,
} from './registerForm';
import { useReferralCheck } from './useReferralCheck';

const ok = [{ text: 'OK' }];

/** The registration form: the roles, every field, the referral check and the guarded sending. */
export function useRegister() {
  const { getRoles, validateReferralCode, register } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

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
  const { submitting: busy, run } = useSubmitting();

  const referral = useReferralCheck(validateReferralCode);

  // Roles once per opening of the screen; a failure leaves no chips and says nothing.
  useScreenLoad(
    async (token) => {
      const result = await getRoles();
      if (token.current && result.success) setRoles(offeredRoles(result.roles));
    },
    { when: 'mount' },
  );

  const passwordsMatch = confirmPassword !== '' && confirmPassword === password;
  const passwordsDiffer = confirmPassword !== '' && confirmPassword !== password;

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

  const goToLogin = () => {
    // After a registration that signed the member in, the gate has swapped the screen set.
    if (!navigation.isFocused()) return;
    if (!navigation.getState()?.routeNames.includes('Login')) return;
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const handleRegister = () => {
    Keyboard.dismiss();
    if (busy) return;
    const entries = {
      role,
      name,
      email,
      mobile,
      password,
      confirmPassword,
      companyId,
      referralCode,
      referralStatus: referral.status,
      termsAccepted,
      privacyAccepted,
    };
    const problem = registrationProblem(entries);
    if (problem || !role) {
      if (problem) showAlert(problem.title, problem.message, ok);
      return;
    }
    // Only the sending holds the guard: a refused form leaves every field editable.
    void run(async (step) => {
      const result = await register(registrationForm({ ...entries, role }));
      if (result.success) {
        // Registering signs the member in: this is the new session's first word, so it is
        // shown whatever the guard thinks of the session it started under.
        showAlert(
          'Registration Successful! 🎉',
          `Your User ID: ${result.user_id ?? ''}\nYour Referral Code: ${result.referral_code ?? ''}\n\nWelcome to Orvanta!`,
          [{ text: 'Go to Home', onPress: goToLogin }],
        );
      } else {
        step.alert('Registration Failed', result.error || 'Try again');
      }
    });
  };

  return {
    roles,
    role,
    chooseRole,
    isCompanyRole: companyRole(role),
    name,
    setName,
    email,
    setEmail,
    mobile,
    setMobile,
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    confirmShown,
    toggleConfirm: () => setConfirmShown((shown) => !shown),
    passwordsMatch,
    passwordsDiffer,
    companyId,
    changeCompanyId: (text: string) => setCompanyId(text.slice(0, CODE_MAX)),
    referralCode,
    changeReferral,
    referral,
    termsAccepted,
    toggleTerms: () => setTermsAccepted((value) => !value),
    privacyAccepted,
    togglePrivacy: () => setPrivacyAccepted((value) => !value),
    busy,
    canSubmit: !busy && role !== null && termsAccepted && privacyAccepted,
    handleRegister,
    goBack: () => navigation.goBack(),
    openTerms: () => navigation.navigate('TermsAndCondition'),
    openPrivacy: () => navigation.navigate('PrivacyPolicy'),
    // Back to the sign-in beneath rather than a second one on top of it.
    backToLogin: () => navigation.popTo('Login'),
  };
}
