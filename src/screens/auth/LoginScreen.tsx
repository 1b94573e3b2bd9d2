import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';

export default function LoginScreen() {
  const { login } = useAuth();
  const navigation = useNavigation();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    setBusy(true);
    const result = await login(mobile, password);
    setBusy(false);
    if (!result.success) showAlert('Login Failed', result.error);
  };

  return (
    <View style={styles.root}>
      <Text style={styles.title}>Sign in</Text>
      <TextInput
        testID="login-mobile"
        placeholder="Mobile number"
        keyboardType="phone-pad"
        value={mobile}
        onChangeText={setMobile}
        style={styles.input}
      />
      <TextInput
        testID="login-password"
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <Pressable
        testID="login-submit"
        role="button"
        onPress={submit}
        disabled={busy}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{busy ? 'Signing in…' : 'LOGIN'}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Register' as never)}>
        <Text style={styles.link}>Register</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '700', color: '#003366', marginBottom: 16 },
  input: { borderWidth: 1, borderColor: '#D0D7DE', borderRadius: 8, padding: 12, marginBottom: 12 },
  button: { backgroundColor: '#003366', borderRadius: 8, padding: 14, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '700' },
  link: { color: '#0B5ED7', marginTop: 16, textAlign: 'center' },
});
