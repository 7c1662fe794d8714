/*
 * Shows a chosen string on a trigger styled like an underlined field and, when pressed, opens a
 * modal list to pick another. The parent owns `value`: a pick is reported through `onChange`, and
 * the trigger changes when the new value comes back as a prop. Local state holds just whether the
 * list is open and the search text, which `filterOptions` turns into the visible rows. Closing by
 * the backdrop or the system back request leaves the value alone.
 */
import React, {useMemo, useState} from 'react';
import {
  Dimensions,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {ChevronDownIcon} from '../icons';
import {colors, fontSizes, fontWeights} from '../tokens';
import {FIELD_LINE_HEIGHT, FormField} from './FormField';
import {Text} from './Text';

export type SelectProps = {
  label: string;
  placeholder?: string;
  value?: string;
  /**
   * The option text is also its list key and what is compared with `value`, so the texts must be
   * distinct.
   */
  options: readonly string[];
  onChange: (option: string) => void;
  required?: boolean;
  searchable?: boolean;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Options whose text holds the trimmed search text, ignoring case; all when there is none. */
export function filterOptions(
  options: readonly string[],
  search: string,
  searchable: boolean,
): readonly string[] {
  // With "  CA  " the needle is "ca", which keeps "Canada" and "Jamaica" but not "Mexico".
  const needle = search.trim().toLowerCase();
  // The same array comes back here, not a copy, so callers must not change the result.
  if (!searchable || needle === '') {
    return options;
  }
  return options.filter(option => option.toLowerCase().includes(needle));
}

export function Select({
  label,
  placeholder = 'Select an option',
  value,
  options,
  onChange,
  required = false,
  searchable = true,
  error,
  containerStyle,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Filters again only when one of the three inputs changes. `options` is compared by reference,
  // so an array built inline by the parent is filtered on each render.
  const visibleOptions = useMemo(
    () => filterOptions(options, search, searchable),
    [options, search, searchable],
  );

  // The search is cleared on opening because `closeList` leaves it as it was; without this the
  // list would reopen still filtered by the text of a dismissed search.
  const openList = () => {
    setSearch('');
    setOpen(true);
  };

  const closeList = () => setOpen(false);

  // Runs `onChange` even when the option pressed is the one already chosen, so the parent must
  // accept a repeated value.
  const pick = (option: string) => {
    Keyboard.dismiss();
    onChange(option);
    setOpen(false);
    setSearch('');
  };

  // An empty string counts as no choice, so the trigger and its accessibility hint show the
  // placeholder.
  const hasValue = value !== undefined && value !== null && value !== '';

  // Two nested pressables handle taps in the modal. The outer backdrop closes the list; the panel
  // inside it has an empty `onPress` that takes taps on the title or on bare space, which would
  // otherwise reach the backdrop and close it. `keyboardShouldPersistTaps="handled"` lets the
  // first tap on an option pick it while the keyboard is up, where the default would spend that
  // tap on hiding the keyboard.
  return (
    <FormField
      label={label}
      required={required}
      error={error}
      style={containerStyle}>
      {/* The shown value sits beside the button, not in it: a button's visible text must be
          part of its name, and the name is the field's label. */}
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={hasValue ? value : placeholder}
          onPress={openList}
          style={({pressed}) => [
            styles.trigger,
            error ? styles.triggerError : null,
            pressed ? styles.pressed : null,
          ]}>
          <View style={styles.triggerSpacer} />
          <ChevronDownIcon size={16} color={colors.textSubtext} />
        </Pressable>
        <View pointerEvents="none" style={styles.triggerValue}>
          <Text
            numberOfLines={1}
            style={[styles.triggerText, hasValue ? null : styles.placeholder]}>
            {hasValue ? value : placeholder}
          </Text>
        </View>
      </View>

      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={closeList}>
        <KeyboardAvoidingView behavior="height" style={styles.avoider}>
          <Pressable
            testID="select-backdrop"
            style={styles.backdrop}
            onPress={closeList}>
            <Pressable
              style={styles.panel}
              onPress={() => {}}
              accessible={false}>
              <Text style={styles.title}>{label.toUpperCase()}</Text>
              {searchable ? (
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search..."
                  placeholderTextColor={colors.textSubtext}
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={styles.search}
                />
              ) : null}
              <FlatList
                data={visibleOptions}
                keyExtractor={item => item}
                keyboardShouldPersistTaps="handled"
                style={styles.list}
                ListEmptyComponent={
                  <Text style={styles.empty}>No results found</Text>
                }
                renderItem={({item}) => {
                  // Exact, case-sensitive comparison: a `value` that matches no option still shows
                  // on the trigger, but no row is highlighted.
                  const selected = item === value;
                  return (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{selected}}
                      onPress={() => pick(item)}
                      style={[
                        styles.option,
                        selected ? styles.optionSelected : null,
                      ]}>
                      <Text
                        style={[
                          styles.optionText,
                          selected ? styles.optionTextSelected : null,
                        ]}>
                        {item}
                      </Text>
                    </Pressable>
                  );
                }}
              />
            </Pressable>
          </Pressable>
        </KeyboardAvoidingView>
      </Modal>
    </FormField>
  );
}

/**
 * `triggerValue` is laid over the trigger and must follow its measures: `right: 24` clears the
 * 16-wide chevron with 8 to spare, and `bottom: 8` equals the trigger's bottom padding, so the
 * text centres on the line above the underline. `triggerSpacer` holds that line's height, since
 * the overlay is absolute and adds none. The panel's height limit uses the window height read when
 * this module loads: a height of 800 gives 560.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray600,
    paddingBottom: 8,
  },
  triggerError: {borderBottomColor: colors.negative},
  pressed: {opacity: 0.7},
  triggerSpacer: {flex: 1, minHeight: FIELD_LINE_HEIGHT},
  triggerValue: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 24,
    bottom: 8,
    justifyContent: 'center',
  },
  triggerText: {color: colors.textPrimary, fontSize: fontSizes.lg},
  placeholder: {color: colors.textSubtext},
  avoider: {flex: 1},
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: 12,
    width: '100%',
    maxWidth: 400,
    maxHeight: Dimensions.get('window').height * 0.7,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.medium,
    color: colors.textSecondary,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  search: {
    margin: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.gray600,
    borderRadius: 8,
    color: colors.textPrimary,
    fontSize: fontSizes.md,
  },
  list: {maxHeight: 360},
  option: {paddingHorizontal: 16, paddingVertical: 12},
  optionSelected: {backgroundColor: 'rgba(212, 175, 55, 0.1)'},
  optionText: {color: colors.textPrimary, fontSize: fontSizes.md},
  optionTextSelected: {color: colors.primary, fontWeight: fontWeights.semibold},
  empty: {
    textAlign: 'center',
    color: colors.textSubtext,
    fontSize: fontSizes.md,
    padding: 16,
  },
});

export default Select;
