import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// The benchmark's baseline: a bare list of as many rows as the discover benchmark shows, one text
// each. Only bench builds contain a route to it.

const ROWS = Array.from({ length: 2000 }, (_, i) => ({ id: String(i), name: `Professional ${i}` }));

declare global {
  interface Window {
    benchDataAt?: number;
  }
}

export function BenchList() {
  const [data, setData] = useState<typeof ROWS>([]);
  useEffect(() => {
    const timer = setTimeout(() => {
      window.benchDataAt = performance.now();
      setData(ROWS);
    }, 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      <FlatList
        data={data}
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
  row: { padding: 12, fontSize: 14 },
});
