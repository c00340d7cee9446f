/*
 * Shows a full-screen, searchable country list that opens on mount and hides itself after a pick
 * or a close. The offered codes are sorted once and indexed for fuzzy search; typing swaps the
 * list's data between that sorted array and the search result. Rows hold codes only, and names,
 * calling codes and flags are looked up in the country table while drawing. The table must
 * therefore be filled before the picker mounts, or the list starts empty and stays so.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { IFuseOptions } from 'fuse.js';
import React, { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '@/platform/keyboard';
import { fonts, palette, theme, WINDOW } from '../theme';
import { COUNTRY_CODES, COUNTRY_TABLE } from './countryTable';
import { getCountryCode, getCountryName, pickerCountry, PickerCountry, sortedCodes } from './countries';
import { createCountrySearch } from './countrySearch';
import { SceneModal } from '../SceneModal';

export interface CountryPickerProps {
  /**
   * Code of the row to mark; an empty string marks none.
   */
  cca2: string;
  /**
   * Receives the picked country. `onClose` does not run for a pick.
   */
  onChange: (country: PickerCountry) => void;
  onClose?: () => void;
  /**
   * The value 2 adds the calling code to each row; other values, or none, show the name alone.
   */
  type?: number;
  placeholder?: string;
  /**
   * Chooses the larger filter field, 70 high instead of 50.
   */
  inputStyle?: boolean;
  /**
   * Key into a country's names. A country without that key shows its common name.
   */
  translation?: string;
  countryList?: readonly string[];
  /**
   * Each entry removes one occurrence from `countryList`, so a code listed twice there and
   * excluded once is still offered.
   */
  excludeCountries?: readonly string[];
  hideCountryFlag?: boolean;
  autoFocusFilter?: boolean;
  filterPlaceholderTextColor?: string;
  /**
   * Merged over the default search options, so a single option can be replaced and the others
   * kept.
   */
  filterOptions?: Partial<IFuseOptions<{ id: string; name: string }>>;
  transparent?: boolean;
  animationType?: 'slide' | 'fade' | 'none';
  /**
   * Laid over the base style of the same name. The flag, the selected mark, the shadow and the
   * separator take no override.
   */
  styles?: Partial<Record<keyof typeof baseStyles, ViewStyle>>;
  /** Accepted for callers that pass it; the list always has its filter field. */
  filterable?: boolean;
  /** The list's label for screen readers and tests. */
  accessibilityLabel?: string;
}

const SELECTED = palette.success;

/** The flag of a code in a 15 by 15 box, centred in 15 % of its row; nothing for an empty code. */
export function renderFlag(cca2: string) {
  // A code the table does not hold draws nothing; reading its flag would throw.
  if (!cca2 || !COUNTRY_TABLE[cca2]) return null;
  return (
    <View style={baseStyles.flagBox} testID={`flag-${cca2}`}>
      <Text style={baseStyles.flag}>{COUNTRY_TABLE[cca2].flag}</Text>
    </View>
  );
}

export function CountryPicker({
  cca2,
  onChange,
  onClose,
  type,
  placeholder,
  inputStyle = false,
  translation = 'eng',
  countryList = COUNTRY_CODES,
  excludeCountries = [],
  hideCountryFlag = false,
  autoFocusFilter = true,
  filterPlaceholderTextColor,
  filterOptions,
  transparent = false,
  animationType = 'none',
  styles: overrides = {},
  accessibilityLabel,
}: CountryPickerProps) {
  // Built once per mount: the caller mounts a fresh picker each time it opens one.
  const [cca2List] = useState(() => sortedCodes(countryList, excludeCountries, translation));
  // Tied to the code list alone, which keeps its identity for the life of the mount, so the index
  // is built once. Listing `filterOptions` would rebuild it on each render when a caller passes an
  // inline object. A new language or new options therefore reach the search only through a new
  // mount.
  const search = useMemo(
    () => createCountrySearch(cca2List, translation, filterOptions),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cca2List],
  );
  // Starts true and is set to false on closing, with nothing here setting it back: to open the
  // list again the caller has to mount a new picker.
  const [modalVisible, setModalVisible] = useState(true);
  const [filter, setFilter] = useState('');
  const [dataSource, setDataSource] = useState<string[]>(cca2List);
  const list = useRef<FlatList<string>>(null);
  // The override comes second and so wins; a missing one is undefined, which React Native ignores.
  const s = (name: keyof typeof baseStyles) => [baseStyles[name], overrides[name]];

  const handleFilterChange = (text: string) => {
    // An empty text skips the search and restores the full list in name order, while a search
    // result is ordered by match quality.
    const next = text === '' ? cca2List : search.search(text);
    // Brings the best match into view when the user had scrolled down before typing. The ref is
    // null until the list is mounted.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    setFilter(text);
    setDataSource(next);
  };

  // Shared by picking and closing, so both leave the same state behind: hidden, no filter text,
  // full list.
  const resetList = () => {
    setModalVisible(false);
    setFilter('');
    setDataSource(cca2List);
  };

  const onSelectCountry = (code: string) => {
    // The picker is reset before the caller hears of the pick, so a callback that unmounts it
    // leaves no state update to follow.
    resetList();
    onChange(pickerCountry(code, translation));
  };

  const closeRoutine = () => {
    resetList();
    onClose?.();
  };

  // With "fra" typed, the first press only empties the field and the second one closes. The
  // system's close request uses `closeRoutine` directly and takes one step.
  const onClosePress = () => {
    if (filter) handleFilterChange('');
    else closeRoutine();
  };

  const renderRow = ({ item }: { item: string }) => {
    const record = COUNTRY_TABLE[item];
    // For Spain in "eng" with type 2 this gives "Spain (+34) ", otherwise "Spain ". The space
    // before the bracket comes from `getCountryCode`.
    const label = `${getCountryName(record, translation)}${type === 2 ? getCountryCode(record) : ''} `;
    return (
      <TouchableOpacity
        activeOpacity={0.99}
        onPress={() => onSelectCountry(item)}
        style={s('row')}
        testID={`country-${item}`}
        accessibilityRole="button"
      >
        {hideCountryFlag ? null : renderFlag(item)}
        <Text style={s('rowText')} allowFontScaling>
          {label}
        </Text>
        {item === cca2 ? (
          <View style={baseStyles.radio} testID="countrySelectedMark">
            <View style={baseStyles.radioDot} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <SceneModal
      testID="countryPickerModal"
      visible={modalVisible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={closeRoutine}
    >
      <SafeAreaView style={s('screen')}>
        <View style={s('filterRow')}>
          <TextInput
            style={[
              baseStyles.filter,
              inputStyle ? baseStyles.filterLarge : baseStyles.filterStandard,
              overrides.filter,
            ]}
            value={filter}
            onChangeText={handleFilterChange}
            placeholder={placeholder}
            placeholderTextColor={filterPlaceholderTextColor}
            autoCorrect={false}
            autoFocus={autoFocusFilter}
            testID="countryFilter"
            accessibilityLabel="countryFilter"
          />
          <Pressable
            onPress={onClosePress}
            testID="countryPickerClose"
            accessibilityRole="button"
            hitSlop={10}
          >
            <MaterialIcons name="close" size={30} color={palette.iconGrey} />
          </Pressable>
        </View>
        <LinearGradient colors={[palette.shadowFadeStart, palette.shadowFadeEnd]} style={baseStyles.shadow} />
        <KeyboardAvoidingView style={baseStyles.listArea} behavior={KEYBOARD_AVOIDING_BEHAVIOR}>
          <FlatList
            ref={list}
            accessibilityLabel={accessibilityLabel}
            data={dataSource}
            keyExtractor={(code) => code}
            renderItem={renderRow}
            initialNumToRender={30}
            keyboardShouldPersistTaps="always"
            ItemSeparatorComponent={Separator}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </SceneModal>
  );
}

function Separator() {
  return <View style={baseStyles.separator} />;
}

// Also reachable from the component, so code that has the picker can draw a matching flag without
// another import.
CountryPicker.renderFlag = renderFlag;

/**
 * The functions above read these styles only when they run, after the module has loaded, so the
 * later declaration is fine; a top-level use further up would throw. Row sizes are worked out once
 * at load: a window 800 high gives rows of 56 and text of 20.
 */
const baseStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  filter: { width: '80%' },
  filterStandard: {
    height: 50,
    fontSize: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  filterLarge: {
    height: 70,
    fontSize: 22,
    fontFamily: fonts.headingSemibold,
    fontWeight: '600',
    color: palette.iconGrey,
  },
  shadow: { height: 15, width: '100%' },
  listArea: { flex: 1 },
  row: { height: WINDOW.height * 0.07, flexDirection: 'row', alignItems: 'center', paddingEnd: 20 },
  rowText: { flex: 1, fontSize: WINDOW.height * 0.025, color: theme.darkText },
  flagBox: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  flag: { width: 15, height: 15, fontSize: 12, lineHeight: 15, textAlign: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: SELECTED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: SELECTED },
  separator: { height: 1, marginStart: 20, backgroundColor: palette.separator },
});

export default CountryPicker;
