// The filter scene: tick values of doors, category, fuel and seats; SEE RESULTS confirms, Restore clears.
import React, { useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { filterByConditions, followUp } from '@/store/operations';
import { pop } from '@/store/navigation';
import { useAppDispatch } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { CheckboxRow } from '@/components/form/CheckboxRow';
import { theme, palette } from '@/components/theme';
import { NO_FILTERS, selectionOf, setupFilters, toggleEntry, type FilterSection } from './filterSections';

/**
 * Ticks live in local state until SEE RESULTS is pressed, so closing with the cross drops them.
 * Restore is different: it changes the stored filters at once, and closing afterwards does not
 * bring the old ones back.
 */
export function FilterResult() {
  const dispatch = useAppDispatch();
  // The store is read on demand through getState, not subscribed to with a selector, so a store
  // change while the scene is open neither redraws it nor replaces ticks the user has just set.
  const store = useStore<RootState>();
  // The values of the last confirmed choice come ticked.
  const [sections, setSections] = useState<FilterSection[]>(() => {
    // This initialiser runs for the first render and not again; later changes to the sections come
    // from a tick or from Restore.
    const { applicableFilters, currentFilterSelection } = store.getState().getVehicles;
    return setupFilters(applicableFilters, currentFilterSelection);
  });

  // Dispatches the empty choice first, then rebuilds the sections from the state as it stands
  // right after that dispatch. The second argument of setupFilters is left out, so the earlier
  // selection is not carried over. The scene stays open, and the user can tick anew from here.
  const onButtonTapped = () => {
    followUp(dispatch(filterByConditions({ ...NO_FILTERS, transmission: [] })));
    setSections(setupFilters(store.getState().getVehicles.applicableFilters));
  };

  // Turns the ticked sections into a condition object, hands it to the store and closes without
  // waiting for the outcome, which is left to followUp.
  const onConfirmButtonTapped = () => {
    followUp(dispatch(filterByConditions(selectionOf(sections))));
    pop();
  };

  // A tick is addressed by section title and by the row's index within that section, so section
  // titles have to differ from each other. The updater form of setSections works on the latest
  // sections, so two quick taps both count even if no redraw came between them.
  return (
    <View style={styles.screen} testID="filterResult">
      <View style={styles.header}>
        <Text style={styles.title}>{strings('filterResult.filters')}</Text>
        <View style={styles.headerEnd}>
          <ZavoButton
            preset={ZavoButtonPresets.TRANSPARENT}
            name={strings('filterResult.restore')}
            onPress={onButtonTapped}
            testID="filterRestore"
          />
          <Pressable onPress={pop} testID="filterClose" accessibilityRole="button" accessibilityLabel="close">
            <MaterialIcons name="close" size={28} color={theme.darkText} />
          </Pressable>
        </View>
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(entry, i) => `${entry.title}-${i}`}
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        renderItem={({ item, index, section }) => (
          <View style={styles.entry}>
            <Text style={styles.entryText}>{item.title}</Text>
            <CheckboxRow
              color={theme.brandPrimary}
              selected={item.checked}
              onPressedCheckBox={() => setSections((s) => toggleEntry(s, section.title, index))}
              accessibilityLabel={`${section.title} ${item.title}`}
              testID={`filter-${section.title}-${item.title}`}
            />
          </View>
        )}
      />
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('filterResult.seeResult')}
          onPress={onConfirmButtonTapped}
          testID="filterSeeResults"
        />
      </View>
    </View>
  );
}

export default FilterResult;

/**
 * The header's shadow is described twice: the opacity, radius and offset serve iOS, while Android
 * draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: theme.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.darkText },
  sectionTitle: {
    fontWeight: 'bold',
    fontSize: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    color: theme.darkText,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  entryText: { fontSize: 16, color: theme.darkText },
  footer: { padding: 20 },
});
