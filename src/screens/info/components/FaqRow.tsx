/*
 * Draws one question of the help list as a card that unfolds its answer underneath. The row keeps
 * no state: `open` comes in from the owner, and a press only hands `identity` back through
 * `onToggle`, so what opens or closes is decided outside.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Faq } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { rowSerial } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';

interface FaqRowProps {
  faq: Faq;
  /**
   * Feeds the serial number and the test ids only; a press never reports it.
   */
  index: number;
  /**
   * Has to tell this row from its neighbours, as the result of faqIdentity does (`id`, else
   * `faq_id`, else `position-2`). toggleOpen compares nothing else, so two rows sharing one
   * identity would count as the same row.
   */
  identity: string;
  open: boolean;
  onToggle: (identity: string) => void;
}

export function FaqRow({ faq, index, identity, open, onToggle }: FaqRowProps) {
  // The answer is mounted only while the row is open, and it sits outside the Pressable, so a tap
  // on the answer does not fold the row.
  return (
    <View style={[styles.card, open && styles.cardOpen]} testID={`faq-row-${index}`}>
      <Pressable
        role="button"
        aria-expanded={open}
        testID={`faq-toggle-${index}`}
        style={styles.line}
        onPress={() => onToggle(identity)}
      >
        <View style={[styles.number, open && styles.numberOpen]}>
          <Text style={[styles.numberText, open && styles.numberTextOpen]}>{rowSerial(index)}</Text>
        </View>
        <Text numberOfLines={2} style={[styles.question, open && styles.questionOpen]}>
          {faq.question}
        </Text>
        {open ? (
          <Icon name="chevron-up" size={18} color={COLORS.navy} />
        ) : (
          <Icon name="chevron-down" size={18} color={COLORS.textMuted} />
        )}
      </Pressable>
      {open ? (
        <View style={styles.answerRow} testID={`faq-answer-${index}`}>
          <View style={styles.bar} />
          <Text style={styles.answer}>{faq.answer}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The `Open` variants change colours only, so the header line keeps its size when a row opens.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginBottom: 8,
    overflow: 'hidden',
  },
  cardOpen: { borderColor: COLORS.gold },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  number: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberOpen: { backgroundColor: COLORS.navy },
  numberText: { color: COLORS.navy, fontSize: 12, fontWeight: '900' },
  numberTextOpen: { color: COLORS.gold },
  question: { flex: 1, color: COLORS.textPrimary, fontSize: 13, fontWeight: '700' },
  questionOpen: { color: COLORS.navy },
  answerRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingBottom: 12 },
  bar: { width: 3, borderRadius: 2, backgroundColor: COLORS.saffron },
  answer: {
    flex: 1,
    color: COLORS.textSecondary,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'justify',
  },
});
