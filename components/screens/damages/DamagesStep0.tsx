/*
 * Lists the damages registered on the vehicle of the current reservation, with a filter by area, a
 * button to report a new one and a button to leave the wizard. On opening it asks for the
 * vehicle's damages by VIN, and the list follows the damages state in the store. Ticking a box in
 * the filter modal rebuilds a local filtered copy, which is used only as long as the stored data
 * is the same array. Adding goes on to the first question; the other button hands the exit to
 * leaveDamageWizard.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { push } from '@/store/navigation';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { loadDamagesReq } from '@/store/operations';
import type { Damage, Reservation } from '@/store/records';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { selectCurrentReservation } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { DamageAreaFilter, type AreaCheckBox } from './DamageAreaFilter';
import { DamageCard } from './DamageCard';
import { AREA_CHECK_BOXES, damagesByArea } from './damagesByArea';
import { damageStyles } from './damageStyles';
import { FilterIcon, NoDamagesIcon } from './icons';
import { damageWizardMode, leaveDamageWizard } from './wizardExit';

/** The damage wizard's first step: the damages already registered on the trip's vehicle. */
export function DamagesStep0() {
  const dispatch = useAppDispatch();
  // Taken for a single read of the state when the list opens; unlike a selector it does not follow
  // later changes of the reservation.
  const store = useStore<RootState>();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const data = useAppSelector((s) => s.damages.data);
  // Unlike the reservation, the mode stays live, so the exit uses its value from the latest
  // render.
  const mode = useAppSelector((s) => damageWizardMode(s.damages));
  // The reservation as it was when the list opened decides the exit.
  const [reservation] = useState<Reservation | undefined>(() => selectCurrentReservation(store.getState()));
  const [filterOpen, setFilterOpen] = useState(false);
  const [checkBoxes, setCheckBoxes] = useState<readonly AreaCheckBox[]>(AREA_CHECK_BOXES);
  // A filtered list holds only for the data it was built from; new data shows whole.
  const [filtered, setFiltered] = useState<{ from: readonly Damage[]; list: readonly Damage[] } | null>(null);
  // Compares array identity, not content: a reload that puts a new array in the store drops the
  // filtered copy even if the damages are equal.
  const shown = filtered && filtered.from === data ? filtered.list : data;

  useEffect(() => {
    // Without a reservation or a VIN nothing is requested, and the list shows whatever the store
    // already holds.
    if (reservation?.vehicle?.vin) {
      dispatch(loadDamagesReq(reservation.vehicle.vin)).catch(() => {
        // Reported by the operation; the list keeps what it held.
      });
    }
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, which React needs in the same order on every render. The
  // component remains mounted under the overlay, so the ticks and the filtered list survive a
  // load.
  if (loadingOverlay) return loadingOverlay;
  if (!reservation) return <View style={damageStyles.container} testID="damagesStep0Empty" />;

  // Runs for a tap in the filter modal, with the position of the box in checkBoxes.
  const toggle = (index: number) => {
    // Copies the list and the changed box instead of writing to them, since the initial list is
    // the shared AREA_CHECK_BOXES constant.
    const boxes = checkBoxes.map((box, i) => (i === index ? { ...box, selected: !box.selected } : box));
    setCheckBoxes(boxes);
    // Filters with the local boxes because checkBoxes still holds the old ticks until the next
    // render. Recording data as the source ties the result to this array.
    setFiltered({ from: data, list: damagesByArea(data, boxes) });
  };

  // The empty notice depends on the full data, not on the filtered list. A filter that matches
  // nothing therefore still leaves the filter button in reach, so the ticks can be changed.
  return (
    <View style={damageStyles.container} testID="damagesStep0">
      {data.length === 0 ? (
        <View style={styles.empty}>
          <NoDamagesIcon color={theme.brandPrimary} />
          <Typography type="b1" _style={styles.centred} testID="damagesNone">
            {strings('damageControl.no_damages')}
          </Typography>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          <View style={styles.headingRow}>
            <View style={styles.headings}>
              <Typography type="h6">{strings('damageControl.damage_registered_line1')}</Typography>
              <Typography type="c1" _style={styles.openSans}>
                {strings('damageControl.damage_registered_line2')}
              </Typography>
            </View>
            <Pressable
              style={damageStyles.filterButton}
              onPress={() => setFilterOpen(!filterOpen)}
              accessibilityLabel="damagesFilterButton"
              testID="damagesFilterButton"
            >
              <FilterIcon />
            </Pressable>
          </View>
          {shown.map((damage) => (
            <DamageCard
              key={damage.id}
              type={damage.type}
              area={damage.area}
              severity={damage.severity}
              description={damage.description}
              url={damage.url}
            />
          ))}
          <DamageAreaFilter
            visible={filterOpen}
            close={() => setFilterOpen(false)}
            toggle={toggle}
            checkBoxes={checkBoxes}
          />
        </ScrollView>
      )}
      <View style={styles.buttons}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('damageControl.add_damage')}
          onPress={() => push('damagesStep1')}
          accessibilityLabel="damagesAddDamage"
          testID="damagesAddDamage"
        />
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED_BTN_INVERSE}
          transparentButton
          name={strings('damageControl.ok')}
          onPress={() => void leaveDamageWizard(mode, reservation)}
          accessibilityLabel="damagesEverythingOk"
          testID="damagesEverythingOk"
        />
      </View>
      {alertHost}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 20 },
  centred: { textAlign: 'center' },
  list: { flex: 1 },
  headingRow: { flexDirection: 'row', padding: 10, alignItems: 'flex-start' },
  headings: { flex: 1 },
  openSans: { fontFamily: 'OpenSans' },
  buttons: { padding: 20, gap: 10 },
});
