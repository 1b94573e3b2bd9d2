import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { useServices } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { useSubmitting } from '../../ui/useSubmitting';
import { usePasswordReset } from './usePasswordReset';

/** The sign-in form: its fields, the guarded sign-in and the password reset it opens. */
export function useLogin() {
  const { login } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const { submitting, run } = useSubmitting();
  const reset = usePasswordReset((identifier) => setMobile(identifier));

  const handleLogin = () => {
    Keyboard.dismiss();
    if (submitting) return;
    const identifier = mobile.trim();
    if (!identifier) {
      showAlert('Error', 'Please enter your Mobile no.');
      return;
    }
    // Not trimmed: blanks count as characters of a password.
    if (password.length < 6) {
      showAlert('Error', 'Password must be at least 6 characters');
      return;
    }
    void run(async (step) => {
      const result = await login(identifier, password);
      if (result.success) {
        // The root gate has already swapped to the signed-in set; only repeat it if this
        // screen is still shown by a stack that knows the route.
        if (navigation.isFocused() && navigation.getState()?.routeNames.includes('Drawer')) {
          navigation.replace('Drawer');
        }
      } else {
        step.alert('Login Failed', result.error || 'Invalid credentials', [{ text: 'OK' }]);
      }
    });
  };

  return {
    mobile,
    setMobile,
    password,
    setPassword,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    signingIn: submitting,
    handleLogin,
    openRegister: () => navigation.navigate('Register'),
    reset,
  };
}
