/*
 * Loads the active reservations and the first past page on opening, then adds further past pages
 * as the list is scrolled. The opening effect fills both lists and the paging ref; from then on
 * fetchMoreReservation asks pageToAsk which page is due, giving it that ref and the store's page
 * number. A tap goes through cardTap, which picks the trip, the details or nothing from the
 * reservation's state and the tab.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { push } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from '@/config/constants';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { saveCurrentReservationId } from '@/store/actions';
import { getPastReservations, getReservations, signOut } from '@/store/operations';
import type { Reservation } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { cardTap } from './cardText';
import { appendPage, initialPaging, isEmptyPage, pageToAsk } from './pastPaging';
import { ReservationsList } from './ReservationsList';

const FIRST_PAGE = 1;
/**
 * The position is the tab number: currentTab 0 is the active list, and the test ids, the analytics
 * status and cardTap's past flag rely on that order.
 */
const TABS = ['reservationsList.activeHeading', 'reservationsList.pastHeading'] as const;

function openDetails(reservation: Reservation) {
  push('reservationDetails', { reservationId: reservation.id });
  Analytics.trackEvent('access_reservation_details');
}

/** The signed-in user's reservations: the active ones as of opening, and the past ones page by page. */
export function ReservationsScreen() {
  const dispatch = useAppDispatch();
  // Gives the state at the moment of reading without subscribing, so later store changes do not
  // refresh the lists.
  const store = useStore<RootState>();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const [activeReservation, setActiveReservation] = useState<Reservation[]>([]);
  const [pastReservation, setPastReservation] = useState<Reservation[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [currentTab, setCurrentTab] = useState(0);
  // Read and written between renders: two scroll events in a row must see the same answer.
  const paging = useRef(initialPaging());
  // False after unmount; code resuming from an await checks it before touching state.
  const alive = useRef(true);

  // The initializer is skipped on later renders, so re-rendering does not count the screen again.
  useState(() => Analytics.trackScreen('my_reservations'));

  useEffect(() => {
    // Set again here because the ref outlives a cleanup when the effect runs a second time.
    alive.current = true;
    (async () => {
      try {
        await dispatch(getReservations());
        const { login } = store.getState();
        // All three parts must hold to sign out: a user with a token and an empty list goes on to
        // the past page.
        if (!login.reservations?.length && !login.user?.authToken && !(IS_MULTIBRAND && IS_OPEN_COMMUNITY)) {
          await signOut(dispatch);
          return;
        }
        const firstPage = await dispatch(getPastReservations(false, FIRST_PAGE));
        if (!alive.current) return;
        // Both lists wait for the past page: if that request fails, the active answer is not shown
        // either.
        setActiveReservation(store.getState().login.reservations ?? []);
        setPastReservation(appendPage([], firstPage));
        // An empty page 1 does not set ended, so the first scroll still asks for page 2.
        paging.current = { received: FIRST_PAGE, loading: false, ended: false };
      } catch {
        // Reported by the operation's failure path; both tabs stay empty.
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [dispatch, store]);

  const fetchMoreReservation = useCallback(async () => {
    const page = pageToAsk(paging.current, store.getState().login.pageNumber);
    if (page === null) return;
    // Marked before the first await; setting it later would let a second scroll event ask for the
    // same page.
    paging.current = { ...paging.current, loading: true };
    setIsLoading(true);
    try {
      const answer = await dispatch(getPastReservations(true, page));
      // The finally block still runs after this return and clears the loading mark.
      if (!alive.current) return;
      // An empty page stops the paging but still counts as received below.
      if (isEmptyPage(answer)) paging.current = { ...paging.current, ended: true };
      else setPastReservation((list) => appendPage(list, answer));
      paging.current = { ...paging.current, received: page };
    } catch {
      // The store's next page stays where it was: the next scroll asks for it again.
    } finally {
      // Spreads the ref's present value, so the ended and received set above are kept.
      paging.current = { ...paging.current, loading: false };
      if (alive.current) setIsLoading(false);
    }
  }, [dispatch, store]);

  const onReservationClicked = useCallback(
    (reservation: Reservation) => {
      const target = cardTap(reservation, currentTab !== 0);
      if (target === 'reservation') {
        // Stored before the push, since the trip's route is given no id of its own.
        dispatch(saveCurrentReservationId(reservation.id));
        push('reservation');
      } else if (target === 'reservationDetails') {
        openDetails(reservation);
      }
    },
    [currentTab, dispatch],
  );

  const chooseTab = (index: number) => {
    setCurrentTab(index);
    Analytics.trackEvent('switch_reservation_status', { status: index === 0 ? 'active' : 'past' });
  };

  // Comes after the hooks, as React needs the same hooks in the same order on each render.
  if (loadingOverlay) return loadingOverlay;
  return (
    <View style={styles.screen} testID="reservationsScreen">
      {alertHost}
      <Typography type="h4" heading _style={styles.title}>
        {strings('reservationsList.reservationListTitle')}
      </Typography>
      <View style={styles.tabs}>
        {TABS.map((key, index) => (
          <Pressable
            key={key}
            style={styles.tab}
            onPress={() => chooseTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: currentTab === index }}
            testID={index === 0 ? 'reservationsActiveTab' : 'reservationsPastTab'}
          >
            <Typography type="b1" _style={styles.tabText}>
              {strings(key)}
            </Typography>
            <View style={[styles.underline, currentTab === index ? styles.chosen : null]} />
          </Pressable>
        ))}
      </View>
      {currentTab === 0 ? (
        <ReservationsList
          key="active"
          reservationsList={activeReservation}
          onReservationClicked={onReservationClicked}
          onTextLinkClicked={() => undefined}
          isActiveReservation
          testID="activeReservationsList"
        />
      ) : (
        <ReservationsList
          key="past"
          reservationsList={pastReservation}
          onReservationClicked={onReservationClicked}
          fetchMoreReservation={fetchMoreReservation}
          onTextLinkClicked={() => undefined}
          isLoading={isLoading}
          isActiveReservation={false}
          testID="pastReservationsList"
        />
      )}
    </View>
  );
}

/**
 * The underline keeps its height of 4 on both tabs and chosen only colours it, so switching does
 * not move the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  title: { textAlign: 'center', marginVertical: 12 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  tabText: { marginBottom: 8 },
  underline: { height: 4, alignSelf: 'stretch', backgroundColor: 'transparent' },
  chosen: { backgroundColor: theme.brandPrimary },
});

export default ReservationsScreen;
