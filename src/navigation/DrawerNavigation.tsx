import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../session/AuthContext';

export default function DrawerNavigation() {
  const { user, logout } = useAuth();
  return (
    <View style={styles.root} testID="signed-in-home">
      <Text style={styles.title}>Welcome, {user?.name ?? 'User'}</Text>
      <Pressable
        testID="drawer-logout"
        role="button"
        onPress={() => void logout()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F2F5' },
  title: { fontSize: 18, color: '#003366', marginBottom: 16 },
  button: {
    backgroundColor: '#B91C1C',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: '700' },
});
