// The smallest app of the same packages: a native stack with one screen, a text field and a button.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Button, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const STARTUP_WAIT_MS = 2000;

function Login() {
  const [mobile, setMobile] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        testID="login-mobile"
        value={mobile}
        onChangeText={setMobile}
        placeholder="Mobile no."
        style={styles.field}
      />
      <Button title="Sign in" onPress={() => setMobile('')} />
    </View>
  );
}

export default function App() {
  const [ready, setReady] = useState(false);
  // The same start-up wait as the app, so that both are measured the same way.
  useState(() => setTimeout(() => setReady(true), STARTUP_WAIT_MS));
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  field: { borderWidth: 1, borderColor: '#ccc', padding: 12, borderRadius: 8 },
});
