import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

// The benchmark's baseline: a bare list of as many rows as the discover benchmark shows, one text
// each, and a text input that filters them on every keystroke as the search screen does. Only
// bench builds contain a route to it.

// Named as the seeded directory is, so the same typed text keeps a like number of rows.
const FIRST = [
  'Aditi',
  'Vikram',
  'Sana',
  'Arjun',
  'Meera',
  'Rahul',
  'Isha',
  'Dev',
  'Nisha',
  'Kabir',
];
const LAST = [
  'Rao',
  'Gupta',
  'Khan',
  'Das',
  'Pillai',
  'Joshi',
  'Verma',
  'Sethi',
  'Bose',
  'Kulkarni',
];
const ROWS = Array.from({ length: 2000 }, (_, i) => {
  const name = `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i + 1}`;
  return { id: String(i), name, key: name.toLowerCase() };
});

declare global {
  interface Window {
    benchDataAt?: number;
  }
}

export function BenchList() {
  const [data, setData] = useState<typeof ROWS>([]);
  const [query, setQuery] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => {
      window.benchDataAt = performance.now();
      setData(ROWS);
    }, 1000);
    return () => clearTimeout(timer);
  }, []);
  const shown = useMemo(() => {
    const needle = query.trim().toLowerCase();
    return needle ? data.filter((row) => row.key.includes(needle)) : data;
  }, [data, query]);
  return (
    <View style={styles.fill}>
      <TextInput testID="bench-filter" value={query} onChangeText={setQuery} style={styles.input} />
      <FlatList
        data={shown}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <Text testID={`bench-row-${item.id}`} style={styles.row}>
            {item.name}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { margin: 12, padding: 10, borderWidth: 1, borderColor: '#D0D7DE' },
  row: { padding: 12, fontSize: 14 },
});
