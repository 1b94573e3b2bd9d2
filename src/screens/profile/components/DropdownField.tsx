/*
 * Renders a labelled row that opens a bottom sheet of options and reports the pick to the parent.
 * The parent holds the choice: the id and its name come in as props, a press on an option sends
 * both back through onSelect, and the row changes only when new props arrive. The one piece of
 * local state is whether the sheet is open. The row's text comes from valueLabel, while the mark
 * in the sheet comes from looking up value in options, so a held name can show with no option
 * marked.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { SLATE_EDITOR_COLORS as C } from '../../../ui/colors';
import { Icon, type IconProps } from '../../../ui/Icon';
import { selectedOption, type Option } from '../profileForm';

interface DropdownFieldProps {
  label: string;
  placeholder: string;
  /** The held id. */
  value: string;
  /** The held name, shown even when no option carries the id. */
  valueLabel: string;
  /**
   * May be empty: the sheet then shows a short message in place of the list.
   */
  options: Option[];
  /**
   * Hands over the id and the name together. The parent has to store both, since the row's text
   * reads only the name and the sheet's mark only the id.
   */
  onSelect: (value: string, label: string) => void;
  icon?: Extract<IconProps, { family?: 'Feather' }>['name'];
  /** Wins over `icon`. */
  iconNode?: ReactNode;
  /**
   * Swaps the icon at the end for a spinner and does nothing else; the row still opens unless
   * disabled is set too.
   */
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
}

export function DropdownField({
  label,
  placeholder,
  value,
  valueLabel,
  options,
  onSelect,
  icon,
  iconNode,
  loading,
  disabled,
  testID,
}: DropdownFieldProps) {
  const [open, setOpen] = useState(false);
  // Read through the hook so that the sheet's limit follows a rotation or a resized window. The
  // limit is 70% of the height: a window 800 high gives a sheet of at most 560, and a longer list
  // scrolls under the fixed title.
  const { height } = useWindowDimensions();
  const chosen = selectedOption(options, value);

  // One slot, decided in order: loading is tested before disabled, so a row that is both shows the
  // spinner and not the lock.
  let end;
  if (loading)
    end = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="small"
        color={C.blue}
        testID={`${testID}-loading`}
      />
    );
  else if (disabled) end = <Icon name="lock" size={14} color={C.grayLight} />;
  else end = <Icon name="chevron-down" size={16} color={C.gray} />;

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        role="button"
        // The field's name and what it shows, as the eye reads them together.
        accessibilityLabel={`${label}: ${valueLabel || placeholder}`}
        testID={testID}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.row, disabled && styles.rowLocked]}
      >
        {iconNode ?? (icon ? <Icon name={icon} size={15} color={C.gray} /> : null)}
        <Text
          numberOfLines={1}
          style={[styles.value, !valueLabel && styles.placeholder, disabled && styles.muted]}
        >
          {valueLabel || placeholder}
        </Text>
        {end}
      </Pressable>

      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel="Choose an option"
      >
        {/* A tap on the backdrop does nothing: the sheet closes by its "x" or the back key. */}
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { maxHeight: height * 0.7 }]} testID={`${testID}-sheet`}>
            <View style={styles.sheetHead}>
              <Text style={styles.sheetTitle}>{label}</Text>
              <Pressable
                role="button"
                accessibilityLabel="Close"
                testID={`${testID}-close`}
                onPress={() => setOpen(false)}
                hitSlop={10}
              >
                <Icon name="x" size={20} color={C.navy} />
              </Pressable>
            </View>
            {options.length === 0 ? (
              <Text style={styles.none}>No options available</Text>
            ) : (
              <ScrollView role="radiogroup">
                {options.map((item, index) => {
                  // Compared by identity, not by id: a row is marked only if selectedOption
                  // returned this very object from options. If two options shared an id, comparing
                  // ids would mark both.
                  const selected = item === chosen;
                  // The index keeps keys distinct when ids repeat: two options with id 5 get the
                  // keys 5-0 and 5-1.
                  return (
                    <Pressable
                      key={`${item.value}-${index}`}
                      role="radio"
                      testID={`${testID}-option-${item.value}`}
                      aria-checked={selected}
                      onPress={() => {
                        // Also runs when the marked option is pressed again, so the parent can
                        // receive the id it already holds.
                        onSelect(item.value, item.label);
                        setOpen(false);
                      }}
                      style={[styles.option, selected && styles.optionSelected]}
                    >
                      <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                        {item.label}
                      </Text>
                      {selected ? <Icon name="check" size={16} color={C.blue} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Later entries of a style array win, so on a disabled row the muted colour replaces the
 * placeholder colour. The backdrop's flex-end is what puts the sheet at the bottom of the screen.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: C.navy, fontSize: 12, fontWeight: '800' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  rowLocked: { backgroundColor: C.surfaceAlt },
  value: { flex: 1, color: C.textDark, fontSize: 14 },
  placeholder: { color: C.grayLight },
  muted: { color: C.gray },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  sheetTitle: { color: C.navy, fontSize: 16, fontWeight: '800' },
  none: { padding: 24, textAlign: 'center', color: C.gray },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: C.borderLight,
  },
  optionSelected: { backgroundColor: C.blueSoft },
  optionText: { color: C.textDark, fontSize: 14 },
  optionTextSelected: { color: C.blue, fontWeight: '800' },
});
