// The home of search and booking: the Share map or the Rent tab, with a switch when both services are offered.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';
import { saveCoordinates, saveCurrentReservationId } from '@/store/actions';
import { findActiveRentReservation, findActiveShareReservation } from '@/store/flow';
import { getVehicles, SHARE_SEARCH } from '@/store/operations';
import { shouldShowLoadingTypes } from '@/store/slices/loadingTypes';
import { reset } from '@/store/navigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ReservePageRentTab } from '../rent/ReservePageRentTab';
import { ModeSwitchBar } from './ModeSwitchBar';
import { ShareTabMap } from './ShareTabMap';
import {
  firstTab,
  showModeSwitch,
  tabAfterPreferences,
  type TripSelectionParams,
} from './tripSelectionRules';

export type TripSelectionProps = TripSelectionParams;

/**
 * Holds the chosen tab as a boolean, true for Rent, which picks the tab body and the highlighted
 * half of the switch. Mount params, preference changes and presses on the switch can each set it.
 */
export function TripSelection(params: TripSelectionProps) {
  const dispatch = useAppDispatch();
  // Used for reads at a given moment, at mount and on a press, that should not subscribe the
  // component to those slices.
  const store = useStore<RootState>();
  const preferences = useAppSelector((s) => s.login.preferences);
  const reservations = useAppSelector((s) => s.login.reservations);
  const overlayShown = useAppSelector((s) => shouldShowLoadingTypes(s.loadingTypes));

  // The initializer runs once per mount, so later changes to the params or the saved selection do
  // not move the tab.
  const [toggleRoundTrip, setToggleRoundTrip] = useState(() =>
    firstTab(
      params,
      store.getState().login.preferences,
      store.getState().searchVehicleSelection.searchVehicleSelection?.isRoundTrip,
    ),
  );

  useEffect(() => {
    // Not awaited: its answer feeds the Share map; a failure has taken the common failure path.
    dispatch(getVehicles(true, SHARE_SEARCH)).catch(() => undefined);
  }, [dispatch]);

  // Keeps the preferences of the previous run, since the rule needs both old and new values. On
  // the first run the two are the same object.
  const previousPreferences = useRef(preferences);
  useEffect(() => {
    const before = previousPreferences.current;
    previousPreferences.current = preferences;
    const tab = tabAfterPreferences(before, preferences);
    // null means keep the current tab. false is a real answer, Share, so a plain truthiness test
    // would lose it.
    if (tab !== null) setToggleRoundTrip(tab);
  }, [preferences]);

  // Runs for a press on either half, including the one already shown, so a user can get back to an
  // ongoing reservation from its own tab.
  const choose = (rent: boolean) => {
    // The slice keeps an empty record for no region.
    dispatch(saveCoordinates(null));
    const list = store.getState().login.reservations ?? [];
    const ongoing = rent ? findActiveRentReservation(list) : findActiveShareReservation(list);
    if (ongoing) {
      // The id is stored before navigating, so it is already in the store when the reservation
      // scene opens.
      dispatch(saveCurrentReservationId(ongoing.id));
      reset('reservation');
    }
    setToggleRoundTrip(rent);
  };

  return (
    <View style={styles.screen} testID="tripSelection">
      <View style={styles.tab}>{toggleRoundTrip ? <ReservePageRentTab /> : <ShareTabMap />}</View>
      {showModeSwitch(preferences, reservations, overlayShown) ? (
        <ModeSwitchBar rentShown={toggleRoundTrip} onChoose={choose} />
      ) : null}
    </View>
  );
}

export default TripSelection;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { flex: 1 },
});
