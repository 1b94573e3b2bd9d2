import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// The baseline of the chat room's benchmark: the same conversation in a bare inverted FlatList
// (deliberately not the app's List), with nothing of the room around it. Bench builds only.

interface BenchMessage {
  message_id: string;
  message: string;
}

interface BenchSetup {
  origin: string;
  session: string;
  peer: string;
}

declare global {
  interface Window {
    __BENCH__?: BenchSetup;
    /** Prepends n messages, one every `gap` ms, as a burst of arrivals would. */
    __benchAppend?: (n: number, gap: number) => void;
  }
}

export function BenchRoomList() {
  const [data, setData] = useState<BenchMessage[]>([]);

  useEffect(() => {
    const setup = window.__BENCH__;
    if (!setup) return;
    void fetch(`${setup.origin}/dornik/chat/history/${encodeURIComponent(setup.peer)}`, {
      headers: { Authorization: setup.session },
    })
      .then((reply) => reply.json())
      .then((body: { messages?: BenchMessage[] }) =>
        setData((body.messages ?? []).slice().reverse()),
      );
    window.__benchAppend = (n, gap) => {
      let i = 0;
      const next = () => {
        const id = i;
        setData((current) => [{ message_id: `burst-${id}`, message: `burst ${id}` }, ...current]);
        i += 1;
        if (i < n) setTimeout(next, gap);
      };
      next();
    };
  }, []);

  return (
    <FlatList
      testID="bench-list"
      inverted
      data={data}
      keyExtractor={(m) => m.message_id}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={21}
      removeClippedSubviews={false}
      renderItem={({ item }) => (
        <View style={styles.bubble}>
          <Text testID="bubble-text" style={styles.text}>
            {item.message}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '78%',
    margin: 4,
    padding: 10,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
  },
  text: { color: '#003366', fontSize: 14.5 },
});
