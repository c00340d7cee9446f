// The station search: a prefix search over the stations it is given, and the stations chosen before.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { strings } from '@/i18n';
import type { Location } from '@/store/records';
import { pop, type SceneProps } from '@/store/navigation';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { SadFaceIcon } from '@/components/icons/SadFaceIcon';
import { theme, WINDOW, palette } from '@/components/theme';
import { clearHistory, readHistory, rememberStation } from './stationHistory';
import { matchingStations, startingStations } from './stationSearch';

export type RentLocationSearchProps = SceneProps<'rentLocationSearch'>;

/**
 * A tap on a station reports it through searchCallBack and then closes the scene; the close button
 * leaves without reporting anything.
 */
export function RentLocationSearch({ locations, searchCallBack }: RentLocationSearchProps) {
  // The parameter may be missing or not a list; the search then works on no stations instead of
  // failing.
  const stations = Array.isArray(locations) ? locations : [];
  const [text, setText] = useState('');
  // The stations chosen earlier, shown while the input is empty.
  const [dataArray, setDataArray] = useState<Location[]>([]);
  // The stations currently listed as results: a starting set once the history is read, then the
  // matches for the typed text.
  const [data, setData] = useState<Location[]>([]);
  // Height of the open keyboard, 0 while it is closed; the "nothing found" block is shortened by
  // it.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Tells the history reply whether the scene is still open when it arrives.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs an effect's clean-up
    // and then the effect once more in development; without this line the flag would stay false
    // and the history would be ignored.
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // The starting list needs the history as well as the stations, so it waits for the read. Until
    // then both lists are empty, and since the text is empty too, the "nothing found" block does
    // not show.
    void readHistory().then((history) => {
      if (!mounted.current) return;
      setDataArray(history);
      setData(startingStations(stations, history));
    });
    // Both keyboard subscriptions belong to this effect and have to be removed here, or they would
    // go on calling a closed scene.
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
    // The station list is the scene's parameter, fixed while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs for each change of the input. It filters the full station list and not the previous
  // matches, so deleting a letter brings stations back. The input is passed on directly because
  // the text state still holds the old value at this point.
  const autoCompleteSearchDoctor = (input: string) => {
    setText(input);
    setData(matchingStations(stations, input));
  };

  // The caller gets the station before anything is stored, so a slow or failed write to the
  // history neither delays nor undoes the choice; the failure is swallowed on purpose.
  const chooseListed = (station: Location) => {
    setText(station.name ?? '');
    searchCallBack?.(station);
    // Not awaited: the scene closes at once.
    void rememberStation(station).catch(() => undefined);
    pop();
  };

  // Unlike a choice from the results, this does not write the station to the history, since it was
  // taken from there.
  const chooseFromHistory = (station: Location) => {
    searchCallBack?.(station);
    pop();
  };

  // Empties the list on screen first and lets the stored copy be cleared in the background.
  // Searching with an empty text then refreshes the station list, which until now may have been
  // built with the history in mind.
  const onDelete = () => {
    setDataArray([]);
    void clearHistory().catch(() => undefined);
    autoCompleteSearchDoctor('');
  };

  // The text and the two lists decide what shows. History needs entries and an empty input; the
  // sad face needs text and no match; the results need at least one station and can stand below
  // the history. In a window 800 high with a keyboard of 300, the empty block is 800 - (300 + 80)
  // = 420 high, and 720 once the keyboard closes. Taps are persisted as "handled" so that a row
  // reacts to the first tap while the keyboard is open. History keys include the index, so a
  // repeated station id still gives distinct keys.
  return (
    <SafeAreaView style={styles.screen} testID="rentLocationSearch">
      <View style={styles.inputRow}>
        <TextInput
          style={[styles.input, { borderBottomColor: text ? palette.success : palette.mutedText }]}
          value={text}
          onChangeText={autoCompleteSearchDoctor}
          placeholder={strings('searchResults.searchBranch')}
          autoCorrect={false}
          testID="stationSearchInput"
          accessibilityLabel={strings('searchResults.searchBranch')}
        />
        <Pressable
          onPress={pop}
          testID="stationSearchClose"
          accessibilityRole="button"
          accessibilityLabel="close"
        >
          <MaterialIcons name="close" size={Platform.OS === 'ios' ? 40 : 25} color={theme.darkText} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {dataArray.length > 0 && !text ? (
          <View testID="stationHistory">
            <View style={styles.shadow} />
            <View style={styles.header}>
              <Text style={styles.heading}>{strings('searchResults.latestSearch')}</Text>
              <ZavoButton
                preset={ZavoButtonPresets.TRANSPARENT}
                name={strings('searchResults.delete')}
                onPress={onDelete}
                testID="stationHistoryDelete"
              />
            </View>
            {dataArray.map((station, i) => (
              <Pressable
                key={`history-${String(station.id)}-${i}`}
                style={styles.row}
                onPress={() => chooseFromHistory(station)}
                testID={`stationHistory-${String(station.id)}`}
                accessibilityRole="button"
              >
                <MaterialIcons name="access-time" size={20} color={palette.mutedText} />
                <Text style={styles.rowText}>{station.name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {text && data.length === 0 ? (
          <View
            style={[styles.empty, { height: WINDOW.height - (keyboardHeight + 80) }]}
            testID="stationNoResults"
          >
            <View style={styles.ring}>
              <SadFaceIcon color={theme.brandPrimary} />
            </View>
            <Text style={[styles.emptyText, { marginTop: keyboardHeight ? 5 : 15 }]}>
              {strings('searchResults.haventFound')}
            </Text>
          </View>
        ) : null}
        {data.length > 0 ? (
          <View testID="stationList">
            <Text style={styles.heading}>{strings('searchResults.locations')}</Text>
            {data.map((station) => (
              <Pressable
                key={`station-${String(station.id)}`}
                style={styles.row}
                onPress={() => chooseListed(station)}
                testID={`stationRow-${String(station.id)}`}
                accessibilityRole="button"
              >
                <Text style={styles.rowText}>{station.name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

export default RentLocationSearch;

/**
 * The shadow strip's margin of -20 cancels the scroll view's margin of 20, so the strip reaches
 * both screen edges while the rows stay inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  inputRow: {
    height: 70,
    marginTop: Platform.OS === 'ios' ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  input: { width: '75%', fontSize: 22, borderBottomWidth: 1, paddingVertical: 6 },
  scroll: { marginHorizontal: 20 },
  shadow: { height: 15, marginHorizontal: -20, backgroundColor: palette.searchShadow },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.darkText, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.paleGrey,
  },
  rowText: { fontSize: 16, color: theme.darkText },
  empty: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 8, borderColor: theme.brandPrimary, borderRadius: 100, padding: 20 },
  emptyText: { fontSize: 22, color: theme.darkText },
});
