/*
 * Draws the account page: the user's name, the free minutes of each subscription, the menu entries
 * and the sign-in or sign-out link. The entries come from getDefaultOptions and are kept in local
 * state as a snapshot, while the name, the strip of minutes and the sign-in state follow the store
 * directly. A pressed entry is turned into navigation by its id, in some cases followed by an
 * analytics event.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import Ionicons from '@/components/icons/Ionicons';
import { push, reset } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { TEXT_ALIGN_START } from '@/platform/layoutDirection';
import type { RootState } from '@/store';
import { convertMinsToTime } from '@/store/flow';
import { signOut } from '@/store/operations';
import type { UserSubscription } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { FollowsReadingDirection } from '@/components/icons/ReadingDirection';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { openWhenPossible } from '../onboarding/openDocument';
import { getDefaultOptions, isSignedIn, type MenuEntry } from './profileMenu';
import { vehicleTypeIcon } from './vehicleTypeIcons';

const CHEVRON_GREY = palette.iconGrey;

/**
 * Has its own selectors, so new minutes or plans show here at once, even while the menu below
 * still holds its older snapshot.
 */
function SubscriptionStrip() {
  const userPlans = useAppSelector((s) => s.subscription.userSubscriptionPlans);
  const orgPlans = useAppSelector((s) => s.subscription.orgSubscriptionPlans);
  // A subscription knows its plan only by id, so the vehicle type is looked up among the
  // organization's plans. With no match the type is undefined and the clock icon is drawn. Missing
  // minutes count as 0, which gives an empty text.
  const item = ({ item: subscription }: { item: UserSubscription }) => {
    const plan = (orgPlans ?? []).find((p) => p.id === subscription.subscriptionId);
    return (
      <View style={styles.stripItem} testID={`freeMinutes-${subscription.id}`}>
        {vehicleTypeIcon(plan?.vehicleType, theme.brandPrimary, 17, 17)}
        <Typography type="h6" _style={styles.stripText}>
          {convertMinsToTime(subscription.remainingFreeMinutes ?? 0)}
        </Typography>
      </View>
    );
  };
  // A subscription without an id is keyed by its position. A list that is not loaded yet gives an
  // empty strip.
  return (
    <FlatList
      horizontal
      data={userPlans ?? []}
      keyExtractor={(subscription, index) => `${subscription.id ?? index}`}
      renderItem={item}
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
    />
  );
}

/** The user's page for account matters: name, free minutes, entries, log-out or log-in, terms. */
export function MainProfile() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const signedIn = useAppSelector(isSignedIn);
  const name = useAppSelector((s) => s.login.userInfo?.name);
  const surname = useAppSelector((s) => s.login.userInfo?.surname);
  const termsUrl = useAppSelector((s) => s.login.generalTerms?.url);
  // Selecting the number and not the array means that a changed reservation with the same count
  // does not reach the effect below. A missing list counts as 0.
  const reservationCount = useAppSelector((s) => (s.login.reservations ?? []).length);
  // The function form builds the entries on the first render alone; later changes come through the
  // effect below.
  const [options, setOptions] = useState<MenuEntry[]>(() => getDefaultOptions(store.getState()));

  useEffect(() => {
    Analytics.trackScreen('main_menu');
  }, []);

  // Entries follow the store only when the number of reservations changes.
  const seenCount = useRef(reservationCount);
  useEffect(() => {
    // On mounting the two counts are equal, so the entries just built are not built again. Going
    // from 0 to 1 passes this check; replacing one reservation by another does not.
    if (seenCount.current === reservationCount) return;
    seenCount.current = reservationCount;
    // Reads the whole state of this moment, so plans or preferences that arrived since the last
    // build show up now as well.
    setOptions(getDefaultOptions(store.getState()));
  }, [reservationCount, store]);

  // The scene first, then the entry's event.
  const handleItemClick = (id: number) => {
    // The ids are those given to the entries by getDefaultOptions. An id without a case does
    // nothing when pressed, so a new entry needs a case here too. Entries 3, 7 and 8 log no event.
    switch (id) {
      case 5:
        push('reservations');
        Analytics.trackEvent('access_my_reservations');
        break;
      case 1:
        // With isEditing the form closes back to this page after saving instead of going on with
        // the onboarding steps.
        push('completeProfile', { isEditing: true });
        Analytics.trackEvent('access_personal_data');
        break;
      case 2:
        push('paymentDetails', { isEditing: true });
        Analytics.trackEvent('access_payment_methods');
        break;
      case 3:
        push('documentationMenu', { isEditing: true });
        break;
      case 7:
        push('subscription');
        break;
      case 8:
        push('promoCodesList');
        break;
      case 4:
        push('help');
        Analytics.trackEvent('access_help');
        break;
    }
  };

  // signOut is called with dispatch as its argument, unlike an action that is dispatched, and its
  // promise is not awaited. Signing in goes through reset, not push like the entries above.
  const logInOrOut = () => {
    if (signedIn) void signOut(dispatch);
    else reset('signIn', { notRequiredInitialize: true });
  };
  // Also serves as the link's testID and accessibility label, so both change with the language and
  // the sign-in state.
  const logText = signedIn ? strings('sidebar.sign_out') : strings('login_screen.login');

  // Empty parts of the name are dropped before joining: a user without a surname shows as "Ana"
  // with no trailing space, and a signed-out one as an empty line. Hidden entries stay in the
  // state and are left out here.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
    >
      <Typography type="h2" _style={styles.name} testID="profileName">
        {[name, surname].filter((part) => part).join(' ')}
      </Typography>
      <SubscriptionStrip />
      {options
        .filter((entry) => !entry.hide)
        .map((entry) => (
          <Pressable
            key={entry.id}
            style={styles.row}
            onPress={() => handleItemClick(entry.id)}
            accessibilityRole="button"
            accessibilityLabel={`profileMenu-${entry.id}`}
            testID={`profileMenu-${entry.id}`}
          >
            <Typography type="b1" _style={styles.rowText}>
              {entry.name}
            </Typography>
            <FollowsReadingDirection>
              <Ionicons name="chevron-forward" size={18} color={CHEVRON_GREY} />
            </FollowsReadingDirection>
          </Pressable>
        ))}
      <View style={styles.footer}>
        <Typography type="b3" primary onPress={logInOrOut} accessibilityLabel={logText} testID={logText}>
          {logText}
        </Typography>
        {signedIn ? (
          <View style={styles.terms}>
            <Typography
              type="b3"
              primary
              onPress={() => void openWhenPossible(termsUrl)}
              testID="profileTerms"
            >
              {strings('main_profile.terms')}
            </Typography>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Start and end margins follow the reading direction, unlike left and right. flexGrow: 0 keeps the
 * horizontal list at the height of its items; a list would otherwise stretch into free space of
 * the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 30 },
  // A Latin name reads left to right by itself; it still starts where the page's reading starts.
  name: { textAlign: TEXT_ALIGN_START },
  strip: { marginVertical: 14, flexGrow: 0 },
  stripItem: { flexDirection: 'row', alignItems: 'center', marginEnd: 18 },
  stripText: { marginStart: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.ultralightText,
  },
  rowText: { flex: 1 },
  footer: { marginTop: 30 },
  terms: { marginTop: 20 },
});

export default MainProfile;
