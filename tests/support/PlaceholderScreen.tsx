/*
 * Draws a fixed page in place of a real screen: a header with the title and, by default, a back
 * arrow, then a body with the title again and an optional detail line. The test ids are built from
 * the title, so a test can tell which screen is in front and what it was opened with.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../src/ui/Icon';

interface PlaceholderScreenProps {
  /**
   * Shown in both header and body, so a text query finds it twice; the ids are the surer handle:
   * "Wallet" gives screen-Wallet and screen-Wallet-detail.
   */
  title: string;
  /** Whether the screen has a back arrow of its own. */
  back?: boolean;
  /** One line about what the screen was opened with. */
  detail?: string;
}

/** Stands in for a screen whose own work has not landed yet. */
export function PlaceholderScreen({ title, back = true, detail }: PlaceholderScreenProps) {
  // Called even when back is false, so the component has to be rendered inside a navigator.
  const navigation = useNavigation();
  return (
    <View style={styles.root} testID={`screen-${title}`}>
      <View style={styles.header}>
        {back ? (
          <Pressable
            accessibilityLabel="Go back"
            role="button"
            testID="header-back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Icon name="arrow-left" size={22} color="#fff" />
          </Pressable>
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>{title}</Text>
        {detail ? (
          <Text style={styles.detail} testID={`screen-${title}-detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F0F2F5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#003366',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  back: { marginRight: 12 },
  title: { color: '#fff', fontSize: 17, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#5A6B7B', fontSize: 15 },
  detail: { color: '#5A6B7B', fontSize: 13, marginTop: 6 },
});
