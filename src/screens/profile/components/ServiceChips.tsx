/*
 * Draws a short row of coloured service chips, three at most, with a counter chip for those left
 * out. It keeps the order of the list and takes the colours from the entries.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SLATE_PROFILE_COLORS as C } from '../../../ui/colors';
import type { ServiceEntry } from '../ownProfileView';

const SHOWN = 3;

/** The first three services as chips, then "+N" for the rest. */
export function ServiceChips({ services }: { services: ServiceEntry[] }) {
  // Returns nothing at all, so an empty row adds no view to the parent's layout.
  if (services.length === 0) return null;
  // Zero or negative when everything fits. Five services give 2, drawn as "+2"; two services give
  // -1 and no counter.
  const more = services.length - SHOWN;
  // The border colour is made by appending two alpha digits, so service.color must be a six-digit
  // hex value.
  return (
    <View style={styles.row}>
      {services.slice(0, SHOWN).map((service, index) => (
        <View
          key={`${service.label}-${index}`}
          style={[
            styles.chip,
            // about 31 % of the colour for the border
            { backgroundColor: service.bgColor, borderColor: `${service.color}50` },
          ]}
        >
          <Text style={[styles.text, { color: service.color }]} numberOfLines={1}>
            {service.label}
          </Text>
        </View>
      ))}
      {more > 0 ? (
        <View style={[styles.chip, styles.more]}>
          <Text style={[styles.text, styles.moreText]}>{`+${more}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, borderWidth: 1 },
  text: { fontSize: 10.5, fontWeight: '700', maxWidth: 120 },
  more: { backgroundColor: C.borderLight, borderColor: C.border },
  moreText: { color: C.gray },
});
