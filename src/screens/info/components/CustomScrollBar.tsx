import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { scrollThumb } from '../announcements';

interface CustomScrollBarProps {
  /** The visible height of the body. */
  scrollHeight: number;
  contentHeight: number;
  scrollY: number;
  color?: string;
}

/** A thin scroll thumb beside a body; it lets every touch through to the body. */
export function CustomScrollBar({
  scrollHeight,
  contentHeight,
  scrollY,
  color = COLORS.navy,
}: CustomScrollBarProps) {
  const thumb = scrollThumb(scrollHeight, contentHeight, scrollY);
  if (!thumb) return null;
  return (
    <View pointerEvents="none" style={[styles.track, { height: scrollHeight }]} testID="scroll-bar">
      <View
        testID="scroll-thumb"
        style={[styles.thumb, { height: thumb.height, top: thumb.offset, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    right: 4,
    top: 6,
    width: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0,51,102,0.06)',
  },
  thumb: { position: 'absolute', left: 0, width: 4, borderRadius: 2 },
});
