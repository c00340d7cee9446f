/*
 * Lets a user browse plans by vehicle type on one tab and their own subscriptions on the other,
 * with one button below that subscribes, resumes or cancels. Plans, subscriptions and cards come
 * from the store; the screen keeps only the tab, the chosen type and the slide positions. On each
 * render the centred card gives a plan id, the id gives the matching subscription, and planButton
 * turns these into the button to show. Pressing it saves the selection to the store first and then
 * dispatches the message that acts on it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings, type TextKey } from '@/i18n';
import { saveSelectedPlan } from '@/store/actions';
import { push } from '@/store/navigation';
import { getPaymentMethods, subscribeMsg, unSubscribeMsg } from '@/store/operations';
import type { PaymentMethod, SubscriptionPlan, UserSubscription } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { BikeIcon, CarIcon, KickScooterIcon, MotoIcon } from '../profile/vehicleTypeIcons';
import { PlanCarousel, type PlanCarouselHandle } from './PlanCarousel';
import {
  filterPlans,
  offeredPlanTypes,
  planButton,
  planById,
  subscriptionToPlan,
  type PlanType,
} from './planRules';
import { SubscriptionPlanCard } from './SubscriptionPlanCard';

/**
 * Wait before scrolling a carousel by code, so that the render caused by the same press can mount
 * it and set its ref.
 */
const MOVE_DELAY_MS = 300;
// Tabs follow a swipe only on iOS; on Android only a tap on a heading changes them.
const SWIPE_TABS = Platform.OS === 'ios';

/**
 * Record demands an entry for every PlanType. All has neither icon nor label, so its button
 * carries a text instead.
 */
const TYPE_BUTTONS: Record<PlanType, { icon?: (color: string) => React.ReactNode; label?: TextKey }> = {
  Car: { icon: (c) => CarIcon(c), label: 'subscription.car' },
  Bike: { icon: (c) => BikeIcon(c), label: 'subscription.bike' },
  Moto: { icon: (c) => MotoIcon(c), label: 'subscription.moto' },
  'Kick-scooter': { icon: (c) => KickScooterIcon(c), label: 'subscription.scooter' },
  All: {},
};

/**
 * Kept outside the component so that a missing list is the same empty array on every render.
 */
const NO_PLANS: SubscriptionPlan[] = [];
const NO_SUBSCRIPTIONS: UserSubscription[] = [];
const NO_CARDS: PaymentMethod[] = [];

/** The organization's plans by vehicle type and the user's own subscriptions, in two tabs. */
export function SubscriptionScreen() {
  const dispatch = useAppDispatch();
  const plans = useAppSelector((s) => s.subscription.orgSubscriptionPlans) ?? NO_PLANS;
  const subscriptions = useAppSelector((s) => s.subscription.userSubscriptionPlans) ?? NO_SUBSCRIPTIONS;
  const paymentMethods = useAppSelector((s) => s.login.paymentMethods) ?? NO_CARDS;
  const userId = useAppSelector((s) => s.login.userInfo?.id);
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');

  const [currentTab, setCurrentTab] = useState<0 | 1>(0);
  const [type, setType] = useState('');
  // The index of the centred card on the current tab; -1 while the first tab has no type chosen.
  const [activeSlide, setActiveSlide] = useState(-1);
  // Each tab remembers its own position, so that going away and coming back can restore it.
  const [firstTabSlide, setFirstTabSlide] = useState(0);
  const [secondTabSlide, setSecondTabSlide] = useState(0);
  // Shared by the carousels of both tabs; this works because only one of them is mounted at a
  // time.
  const carousel = useRef<PlanCarouselHandle | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Drops a pending move when the screen unmounts.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const moveCarouselLater = (index: number) => {
    // The latest move wins: an earlier one still waiting would scroll to an outdated card. The ref
    // is read when the timer fires, so it finds the carousel mounted by then.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => carousel.current?.snapToItem(index), MOVE_DELAY_MS);
  };

  const tabPlans = filterPlans(plans, type);
  // Without a chosen type the first tab shows a single blank card and no carousel, hence 0.
  const carouselCount = currentTab === 0 ? (type ? tabPlans.length : 0) : subscriptions.length;
  // A list that became shorter while the screen was open keeps the last card centred.
  const slide = carouselCount ? Math.min(Math.max(activeSlide, 0), carouselCount - 1) : activeSlide;
  // With activeSlide 2 and a list cut to one entry, slide becomes 0 and that entry's id is used.
  // With an empty list the lookup gives undefined.
  const centredPlanId = currentTab === 0 ? tabPlans[slide]?.id : subscriptions[slide]?.subscriptionId;
  // Recomputed from the store on every change, so a reload of the subscriptions shows at once.
  const activePlan =
    type || currentTab === 1 ? subscriptionToPlan(centredPlanId, subscriptions, plans) : undefined;
  const button = planButton({ tab: currentTab, type, activePlan, subscriptions, plans });

  // Going to another type starts again at its first plan, and pressing the current type returns to
  // the first card.
  const chooseType = (next: PlanType) => {
    setType(next);
    setActiveSlide(0);
    setFirstTabSlide(0);
    // carouselCount still belongs to the render before the press. If a carousel was showing, it
    // stays mounted and keeps its scroll offset, so it must be moved back; on the first choice a
    // new one mounts at card 0 by itself.
    if (carouselCount) moveCarouselLater(0);
  };

  const goToTab = (tab: 0 | 1) => {
    // Without this, pressing the open tab would reset the slide to the remembered one and start a
    // needless scroll.
    if (tab === currentTab) return;
    setCurrentTab(tab);
    if (tab === 1) {
      setActiveSlide(secondTabSlide);
      moveCarouselLater(secondTabSlide);
    } else {
      // The remembered plan is restored only when the user has subscriptions; otherwise the tab
      // returns to its first card. With no type chosen there is nothing to centre, so the slide
      // goes back to -1.
      const index = subscriptions.length ? firstTabSlide : 0;
      setActiveSlide(type ? index : -1);
      if (type) moveCarouselLater(index);
    }
  };

  // Updates the live position and the remembered one of the current tab together, so they agree
  // when the user leaves the tab.
  const onSnap = (index: number) => {
    setActiveSlide(index);
    if (currentTab === 0) setFirstTabSlide(index);
    else setSecondTabSlide(index);
  };

  const subscribeAnew = async () => {
    // Taken before the wait below, so a swipe while the cards load does not change which plan is
    // saved.
    const plan = tabPlans[slide];
    if (!plan) return;
    let cards = paymentMethods;
    if (!cards.length) {
      try {
        // The returned list is used because paymentMethods keeps the value of the render in which
        // the button was pressed, even if the store has changed since.
        cards = (await dispatch(getPaymentMethods(userId ?? ''))) ?? [];
      } catch {
        // A failed request does not show that the user has no card, so the payment page is not
        // opened and nothing is saved.
        return;
      }
    }
    if (!cards.length) {
      push('paymentDetails', { isEditing: true });
      return;
    }
    // The selection must be in the store before the message is dispatched, since subscribeMsg
    // receives no plan of its own. The same order holds in resume and cancel.
    dispatch(saveSelectedPlan(plan));
    await dispatch(subscribeMsg()).catch(() => undefined);
  };

  // Saves the subscription rather than a plan and skips the card check that subscribeAnew makes.
  const resume = (subscription: UserSubscription) => {
    dispatch(saveSelectedPlan(subscription));
    dispatch(subscribeMsg()).catch(() => undefined);
  };

  // Takes the same path as resume but dispatches unSubscribeMsg; here too a rejection is
  // swallowed.
  const cancel = (subscription: UserSubscription) => {
    dispatch(saveSelectedPlan(subscription));
    dispatch(unSubscribeMsg()).catch(() => undefined);
  };

  // A clear sideways swipe over the tab's body changes the tab (iOS only).
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const swipeHandlers = SWIPE_TABS
    ? {
        onTouchStart: (e: GestureResponderEvent) => {
          touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        },
        onTouchEnd: (e: GestureResponderEvent) => {
          const from = touchStart.current;
          // Cleared at once, so an end event without a start of its own is ignored.
          touchStart.current = null;
          if (!from) return;
          const dx = e.nativeEvent.pageX - from.x;
          const dy = e.nativeEvent.pageY - from.y;
          // The move must exceed 60 and be more than twice as long sideways as up or down: dx -80
          // with dy 20 opens tab 1, but with dy 50 it does nothing, as 80 is not above 100. A move
          // to the right opens tab 0.
          if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) goToTab(dx < 0 ? 1 : 0);
        },
      }
    : {};

  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render. The component remains mounted behind the overlay, so tab, type and slides survive the
  // loading.
  if (loadingOverlay) return loadingOverlay;

  // Turns the kind chosen by planButton into a button. Subscribe and resume look alike and share a
  // test ID, but resume works on an existing subscription and is not disabled.
  const renderButton = () => {
    switch (button.kind) {
      case 'none':
        return null;
      case 'subscribe':
        return (
          <ZavoButton
            preset={ZavoButtonPresets.ROUNDED}
            name={strings('subscription.subscribe')}
            disabled={button.disabled}
            onPress={() => void subscribeAnew()}
            accessibilityLabel="subscriptionButton"
            testID="subscriptionButton"
          />
        );
      case 'resume':
        return (
          <ZavoButton
            preset={ZavoButtonPresets.ROUNDED}
            name={strings('subscription.subscribe')}
            onPress={() => resume(button.subscription)}
            accessibilityLabel="subscriptionButton"
            testID="subscriptionButton"
          />
        );
      case 'cancel':
        return (
          <ZavoButton
            preset={ZavoButtonPresets.TRANSPARENT}
            isFull
            name={strings('subscription.unSubscribe').toUpperCase()}
            onPress={() => cancel(button.subscription)}
            accessibilityLabel="unsubscribeButton"
            testID="unsubscribeButton"
          />
        );
    }
  };

  // Only types that have plans get a button. A type without a label gets a single space below it,
  // which keeps its column as high as the others.
  const planTab = (
    <View>
      <Typography type="h6" _style={styles.selectHeading}>
        {strings('subscription.select_vehicle')}
      </Typography>
      <View style={styles.types}>
        {offeredPlanTypes(plans).map((kind) => {
          const selected = kind === type;
          const color = selected ? theme.inverseTextColor : theme.darkText;
          const entry = TYPE_BUTTONS[kind];
          return (
            <View key={kind} style={styles.typeColumn}>
              <ZavoButton
                preset={
                  selected
                    ? ZavoButtonPresets.SMALL_BUTTON_SELECTED
                    : ZavoButtonPresets.SMALL_BUTTON_UNSELECTED
                }
                onPress={() => chooseType(kind)}
                accessibilityLabel={`planType-${kind}`}
                testID={`planType-${kind}`}
              >
                {entry.icon ? (
                  entry.icon(color)
                ) : (
                  <Text style={[styles.allText, { color }]}>{strings('subscription.all')}</Text>
                )}
              </ZavoButton>
              <Typography type="c1" _style={styles.typeLabel}>
                {entry.label ? strings(entry.label) : ' '}
              </Typography>
            </View>
          );
        })}
      </View>
      {type ? (
        <PlanCarousel
          ref={carousel}
          count={tabPlans.length}
          activeSlide={slide}
          onSnapToItem={onSnap}
          renderItem={(index) => <SubscriptionPlanCard item={tabPlans[index]} />}
        />
      ) : (
        <View style={styles.emptyCard}>
          <SubscriptionPlanCard />
        </View>
      )}
    </View>
  );

  // One card per subscription, or nothing when there are none.
  const mineTab = subscriptions.length ? (
    <PlanCarousel
      ref={carousel}
      count={subscriptions.length}
      activeSlide={slide}
      onSnapToItem={onSnap}
      testID="mySubscriptionsCarousel"
      renderItem={(index) => {
        // A subscription whose plan is not found still gets a card: planById gives no item, so the
        // card is blank except for the date row, which needs only the creation time.
        const own = subscriptions[index];
        return (
          <SubscriptionPlanCard
            item={planById(plans, own?.subscriptionId)}
            nextpayment={own?.created ?? 0}
            cancelAtPeriodEnd={activePlan?.cancelAtPeriodEnd === true}
          />
        );
      }}
    />
  ) : null;

  // Both tab bodies are built as elements, but only the current one is mounted, so changing tabs
  // mounts a new carousel that starts at the slide passed to it.
  return (
    <View style={styles.screen} testID="subscriptionScreen">
      <View style={styles.tabs}>
        {([0, 1] as const).map((tab) => (
          <Pressable
            key={tab}
            style={[styles.tab, currentTab === tab ? styles.activeTab : null]}
            onPress={() => goToTab(tab)}
            accessibilityLabel={tab === 0 ? 'subscribeTab' : 'mySubscriptionsTab'}
            testID={tab === 0 ? 'subscribeTab' : 'mySubscriptionsTab'}
          >
            <Text style={[styles.tabText, currentTab === tab ? styles.activeTabText : null]}>
              {strings(tab === 0 ? 'subscription.subscribe' : 'subscription.my_subscription')}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body} {...swipeHandlers}>
        {currentTab === 0 ? planTab : mineTab}
      </View>
      <View style={styles.buttonArea}>{renderButton()}</View>
      {alertHost}
    </View>
  );
}

/**
 * Each tab has a bottom border, transparent until active, so that selecting one changes a colour
 * and does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: theme.brandPrimary },
  tabText: { fontSize: 15, color: theme.darkText },
  activeTabText: { fontWeight: '600' },
  body: { flex: 1 },
  selectHeading: { marginHorizontal: 24, marginTop: 18 },
  // The vehicle types wrap to a second line where their labels run long (Polish, Finnish).
  types: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 14 },
  typeColumn: { alignItems: 'center', marginHorizontal: 6 },
  typeLabel: { marginTop: 4 },
  allText: { fontSize: 14, fontWeight: '600' },
  emptyCard: { alignItems: 'center', paddingVertical: 12 },
  buttonArea: { paddingHorizontal: 24, paddingBottom: 24 },
});

export default SubscriptionScreen;
