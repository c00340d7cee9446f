// The Rent results: the vehicles of one station for the chosen period, with sort, filters and a date change.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useStore } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { saveSearchVehicleSelection } from '@/store/actions';
import {
  checkUserStatus,
  getCurrencyCodeDisplay,
  goToSearchDefaultPage,
  isSceneInViewStack,
} from '@/store/flow';
import { followUp, getVehiclesApi } from '@/store/operations';
import type { Location, Vehicle } from '@/store/records';
import { useSceneGates } from '@/components/useSceneGates';
import { pop, push } from '@/store/navigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { SadFaceIcon } from '@/components/icons/SadFaceIcon';
import { theme, WINDOW, palette } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { CardWindow, placeTops } from './cardWindow';
import { setupFilters } from './filterSections';
import type { PeriodResult } from './markDateRules';
import { localMillis, shortDateTime, splitMillis } from './periodTimes';
import { getFilteredVehicleList, getSortedVehicleList, priceParts, rangeMode } from './resultList';
import { RentVehicleCard } from './RentVehicleCard';
import { carTypeText } from '../tripControl/vehicle/carTypeText';

/**
 * Space kept free above the first card for the large header. The scroll handler subtracts the same
 * value to turn a scroll offset into a position within the list, so an offset of 5606 means 5476
 * there.
 */
const CONTENT_TOP = 130;
const BAR = Platform.OS === 'ios' ? 60 : 73;
/**
 * The scroll distance over which the large header gives way to the compact bar: 100 - 60 = 40 on
 * iOS and 100 - 73 = 27 elsewhere.
 */
const TRAVEL = 100 - BAR;

/**
 * The bar between type and plate belongs to the type, so a vehicle without a type shows its plate
 * with no stray separator.
 */
function typeLine(vehicle: Vehicle): string {
  return `${vehicle.carType ? `${carTypeText(vehicle.carType)} | ` : ''}${vehicle.plate ?? ''}`;
}

/**
 * These props are compared by identity when a memoised row decides whether to redraw, so the tap
 * handler has to be a stable function.
 */
interface ResultRowProps {
  vehicle: Vehicle;
  mode: 'remaining' | 'total';
  onTap: (vehicle: Vehicle) => void;
}

// A short grey shadow drawn in bands: a gradient widget measures itself on every layout, which each newly
// drawn card of a scrolled list would pay for.
const SHADOW_BANDS = [palette.cardShadow1, palette.separator, palette.cardShadow3, palette.cardShadow4];
/**
 * The four bands share the height of 8 equally, 2 each. The colours double as keys, so they must
 * differ from one another.
 */
function Separator() {
  return (
    <View style={styles.separator}>
      {SHADOW_BANDS.map((color) => (
        <View key={color} style={[styles.band, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/**
 * Appears whenever the filtered list is empty, whether the search found nothing or the filters
 * removed everything.
 */
function NoResults() {
  return (
    <View style={styles.empty} testID="resultsEmpty">
      <View style={styles.ring}>
        <SadFaceIcon color={theme.brandPrimary} />
      </View>
      <Typography type="h3" _style={styles.center}>
        {strings('carSearchWithoutResults.notFound')}
      </Typography>
      <Typography type="c1" _style={styles.center}>
        {strings('carSearchWithoutResults.searchCriterialUnavailable')}
      </Typography>
    </View>
  );
}

// Its props are the stored vehicle and values fixed for the screen's life, so a cell whose vehicle a new
// order or filter leaves in place is not drawn again.
const ResultRow = memo(function ResultRow({ vehicle, mode, onTap }: ResultRowProps) {
  // Splits the price for two type sizes: 12.5 in EUR becomes "12" and "´5€", and a missing rate
  // leaves just the sign.
  const [carPrice1, carPrice2] = priceParts(vehicle.dayRate, getCurrencyCodeDisplay(vehicle.currency));
  return (
    <RentVehicleCard
      carName={`${vehicle.make ?? ''} ${vehicle.model ?? ''}`}
      carType={typeLine(vehicle)}
      carPrice1={carPrice1}
      carPrice2={carPrice2}
      fromDate={vehicle.fromDate}
      toDate={vehicle.toDate}
      imageUri={vehicle.picture}
      vehicle={vehicle}
      mode={mode}
      yellowComponent={vehicle.overlapPercent !== undefined && vehicle.overlapPercent !== null}
      footerComponent={vehicle.authorizationService}
      footerText={strings('carSearchWithResults.authorizationRequired')}
      didTapOnListItem={onTap}
    />
  );
});

/**
 * The place is an index into the filtered list, not a vehicle id, and it is also the key under
 * which the height is recorded. The last place has no separator.
 */
interface PlaceProps extends ResultRowProps {
  place: number;
  separated: boolean;
  onMeasured: (place: number, height: number) => void;
}

// One place of the list: its card and the separator below it, measured together.
const Place = memo(function Place({ place, separated, onMeasured, ...row }: PlaceProps) {
  // The measured view wraps card and separator together, so the recorded height is the full
  // distance to the next place and the offsets need no extra gap added.
  return (
    <View onLayout={(e: LayoutChangeEvent) => onMeasured(place, e.nativeEvent.layout.height)}>
      <ResultRow {...row} />
      {separated ? <Separator /> : null}
    </View>
  );
});

// Cards are drawn for about three screens around the visible part only: laying out a thousand cards made
// every new order or filter cost several frames. Our own windowing rather than the stock list's: that one
// moves its window in idle-time batches that any running animation holds back, and once it had missed
// an update the list stopped drawing cards at the end of the ones drawn.
const FIRST_CARDS = 6;
const WINDOW_SCREENS = 3;

/**
 * The stored vehicles are sorted, then filtered, then turned into offsets from the measured
 * heights; the card window picks a range of places from those offsets, and that range alone is
 * drawn. Heights and window live outside React state, so two counters tell React when one of them
 * has changed. Scrolling drives the headers through an animated value without redrawing the
 * screen.
 */
export function RentVehiclesSearchList() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const value = useAppSelector((s) => s.getVehicles.value);
  const sortMethod = useAppSelector((s) => s.getVehicles.sortMethod);
  const filter = useAppSelector((s) => s.getVehicles.currentFilterSelection);
  const applicableFilters = useAppSelector((s) => s.getVehicles.applicableFilters);
  const station = useAppSelector((s) => s.getVehicles.location);
  const { alertHost } = useSceneGates('alertHost');

  // Read once on mount, so the header keeps the period it opened with. Choosing another period
  // removes this scene before the date scene opens.
  const [dates] = useState(() => {
    const dateDict = store.getState().searchVehicleSelection.searchVehicleSelection.dateDict;
    return { fromDate: shortDateTime(dateDict?.fromDate), toDate: shortDateTime(dateDict?.toDate) };
  });
  // Anything but an array counts as no vehicles. The memo also keeps one empty array between
  // renders; a new one each time would rerun the sort, the filter and the jump to the top.
  const list = useMemo(() => (Array.isArray(value) ? value : []), [value]);
  // Sorting is kept apart from filtering so that a new filter choice reuses the order already
  // computed. The filter then takes its vehicles from this order.
  const ordered = useMemo(
    () => (list.length ? getSortedVehicleList(list, sortMethod) : []),
    [list, sortMethod],
  );
  // Every stored filter choice counts as a change, Restore included.
  const vehicleList = useMemo(() => getFilteredVehicleList(ordered, filter), [ordered, filter]);
  // The same reference moment serves all rows, so a vehicle's range mode does not change between
  // redraws and its row can be skipped.
  const [createdAt] = useState(() => Date.now());
  // Created once and kept for the life of the screen, since both the scroll event and the header
  // styles are bound to this one object.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Places are kept by position, not by vehicle: a new order or filter fills the cells already drawn with
  // other vehicles instead of building new ones, and each place keeps its measured height until its new
  // card is measured. A zero height is a hidden layout (the scene covered), never a card's.
  const [heights] = useState(() => new Map<number, number>());
  // The map is changed in place, which React cannot notice. Raising this number causes the redraw
  // and makes the offsets be computed again.
  const [measures, setMeasures] = useState(0);
  // Holds the pending frame, or null when none is waiting; that is how several measurements share
  // one request.
  const remeasure = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  // The map never gets replaced, so this function keeps its identity and the memoised places are
  // not redrawn on its account.
  const onMeasured = useCallback(
    (place: number, height: number) => {
      // Written as "not greater than 0" so that NaN is refused along with 0. An unchanged height
      // also stops here; otherwise a redraw that reports the same layout could request yet another
      // redraw.
      if (!(height > 0) || heights.get(place) === height) return;
      heights.set(place, height);
      // One new layout for all the cards measured in a frame.
      remeasure.current ??= requestAnimationFrame(() => {
        // Cleared before the counter rises, so a height reported by the following redraw can ask
        // for a frame of its own.
        remeasure.current = null;
        setMeasures((n) => n + 1);
      });
    },
    [heights],
  );
  // Runs on unmount and drops a waiting frame, so no state is set on a screen that is gone.
  useEffect(
    () => () => {
      if (remeasure.current !== null) cancelAnimationFrame(remeasure.current);
    },
    [],
  );
  const count = vehicleList.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `measures` counts the changes to `heights`
  const tops = useMemo(() => placeTops(count, heights), [count, heights, measures]);

  // What the window follows, changed by events without drawing; a change of window draws again.
  const [cardWindow] = useState(() => new CardWindow(WINDOW_SCREENS, FIRST_CARDS));
  // The number itself is never read. Setting it just forces a redraw, in which the window is asked
  // for its range again.
  const [, setMoves] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // A new order or filter starts at the top.
  useEffect(() => {
    // The filtered list gets a new identity when the vehicles, the sort or the filter change, and
    // not on scrolling or measuring, so the reader is not thrown back to the top by those. The
    // jump is immediate because an animated one would pass through the cards in between.
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [vehicleList]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // The window reports whether the new viewport height changes its range; if it does not, the
      // layout costs no redraw.
      if (cardWindow.laidOut(e.nativeEvent.layout.height)) setMoves((n) => n + 1);
    },
    [cardWindow],
  );
  // Maps the scroll offset onto three output values at 0, half and full travel, and holds the end
  // values beyond them. On iOS the stops are 0, 20 and 40, so the scale of 1, 1, 0.8 is still 1 at
  // 20, is 0.9 at 30 and stays 0.8 past 40.
  const at = (output: number[]) =>
    scrollY.interpolate({ inputRange: [0, TRAVEL / 2, TRAVEL], outputRange: output, extrapolate: 'clamp' });
  const scale = at([1, 1, 0.8]);

  // The large header offers the filter button when the search result yields at least one filter
  // section.
  const showFilterButton = useMemo(() => setupFilters(applicableFilters).length > 0, [applicableFilters]);

  // Called by the date scene after this list has been popped, so it reads the store when it runs
  // instead of using values captured at render. The old period is spread first to carry over its
  // other fields, such as the coordinates, and the new start and end then replace the old ones.
  // The period is stored before the search is dispatched, and the search uses the same values
  // together with the station stored at that moment.
  const searchVehicles = (result: PeriodResult) => {
    const old = store.getState().searchVehicleSelection.searchVehicleSelection.dateDict ?? {};
    const dateDict = {
      ...old,
      fromDate: localMillis(result.start_date, result.start_time),
      toDate: localMillis(result.end_date, result.end_time),
    };
    dispatch(saveSearchVehicleSelection({ dateDict, isRoundTrip: true }));
    followUp(
      dispatch(
        getVehiclesApi(
          { fromDate: dateDict.fromDate, toDate: dateDict.toDate, lat: dateDict.lat, lng: dateDict.lng },
          store.getState().getVehicles.location as Location,
        ),
      ),
    );
  };

  // The stored times are split into day and time because the date scene takes them separately.
  // This scene is popped before the other is pushed, so the date scene takes its place in the
  // stack rather than covering it. Both dates open with the start active.
  const onPressDate = () => {
    const dateDict = store.getState().searchVehicleSelection.searchVehicleSelection.dateDict;
    const from = splitMillis(dateDict?.fromDate);
    const to = splitMillis(dateDict?.toDate);
    pop();
    push('markDate', {
      selectedStartDate: from.day,
      selectedItem1: from.time,
      selectedItem2: to.time,
      endDate: to.day,
      activeType: 'start',
      markDateCallBack: searchVehicles,
    });
  };

  // Memoised because it reaches each row as a prop; a new function per render would redraw every
  // card in the window.
  const didTapOnListItem = useCallback(
    (vehicle: Vehicle) => {
      // A vehicle that another booking touches cannot be booked from here.
      if (vehicle.overlapPercent !== undefined && vehicle.overlapPercent !== null) return;
      // Read at the tap, so the selection carries the period currently stored. It is saved before
      // checkUserStatus is called, which receives no arguments and so is not told of the vehicle
      // here.
      const dateDict = store.getState().searchVehicleSelection.searchVehicleSelection.dateDict;
      dispatch(saveSearchVehicleSelection({ vehicle, dateDict, isRoundTrip: true }));
      checkUserStatus();
    },
    [dispatch, store],
  );

  // One event object is kept, as a new one per render would attach the animation again. The native
  // driver is not available on web, so there the value is driven from JavaScript.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement } = e.nativeEvent;
          // Scroll events arrive often, but a redraw happens just when the window reports a
          // change. At the very top the position passed is 0 - 130 = -130, so the window has to
          // accept negative values.
          if (cardWindow.scrolled(contentOffset.y - CONTENT_TOP, layoutMeasurement.height)) {
            setMoves((n) => n + 1);
          }
        },
      }),
    [scrollY, cardWindow],
  );

  // Returns to the trip selection when it is still in the stack, and otherwise opens the default
  // search page, so back never depends on how the list was reached.
  const didTapOnBackButton = () => {
    if (isSceneInViewStack('tripSelection')) pop();
    else goToSearchDefaultPage();
  };

  // Stands after the hooks so that their number stays the same on all renders. An alert replaces
  // the list entirely while it is present.
  if (alertHost) return alertHost;

  // The range includes both ends. When its last place lies before its first, the loop below adds
  // no cell.
  const shown = cardWindow.span(tops, vehicleList);
  const cells: React.ReactNode[] = [];
  for (let place = shown.first; place <= shown.last; place += 1) {
    const vehicle = vehicleList[place];
    cells.push(
      <Place
        key={place}
        place={place}
        separated={place < count - 1}
        onMeasured={onMeasured}
        vehicle={vehicle}
        mode={rangeMode(vehicle.fromDate, createdAt)}
        onTap={didTapOnListItem}
      />,
    );
  }

  // Used by both headers. The compact copy cannot be tapped and carries no test ids, which leaves
  // one match for each id.
  const dateRow = (tappable: boolean) => (
    <View style={styles.dateRow}>
      <Pressable disabled={!tappable} onPress={onPressDate} testID={tappable ? 'resultsFromDate' : undefined}>
        <Text style={styles.date}>{dates.fromDate}</Text>
      </Pressable>
      <MaterialIcons name="arrow-forward" size={18} color={theme.darkText} />
      <Pressable disabled={!tappable} onPress={onPressDate} testID={tappable ? 'resultsToDate' : undefined}>
        <Text style={styles.date}>{dates.toDate}</Text>
      </Pressable>
    </View>
  );
  // The suffix keeps the two sets of buttons apart: "resultsFilter" in the large header,
  // "resultsFilterBar" in the compact one. The compact bar passes true and so always offers the
  // filter.
  const buttons = (filterShown: boolean, suffix: string) => (
    <View style={styles.buttons}>
      {filterShown ? (
        <Pressable
          onPress={() => push('filterResult')}
          testID={`resultsFilter${suffix}`}
          accessibilityRole="button"
          accessibilityLabel="filter"
          hitSlop={8}
        >
          <MaterialIcons name="filter-list" size={26} color={theme.darkText} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => push('sortResult')}
        testID={`resultsSort${suffix}`}
        accessibilityRole="button"
        accessibilityLabel="sort"
        hitSlop={8}
      >
        <MaterialIcons name="sort" size={26} color={theme.darkText} />
      </Pressable>
    </View>
  );

  // Two blank views stand in for the places not drawn, so the content keeps its full height and
  // the scroll position stays true. The offsets hold one entry more than there are vehicles, the
  // last being the total. With 40 places of 158 and places 30 to 39 drawn, the upper blank is 30 *
  // 158 = 4740 high and the lower one 0. Both headers lie over the scroll view, and the back arrow
  // comes last so that it stays above them.
  return (
    <View style={styles.screen} testID="rentVehiclesSearchList">
      <Animated.ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        testID="resultsScroll"
      >
        {count === 0 ? <NoResults /> : null}
        {shown.last >= shown.first ? <View style={{ height: tops[shown.first] }} /> : null}
        {cells}
        {count > 0 ? <View style={{ height: tops[count] - tops[shown.last + 1] }} /> : null}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.bar, { opacity: at([0, 0, 1]), transform: [{ scale }] }]}
        testID="resultsBar"
      >
        {dateRow(false)}
        {buttons(true, 'Bar')}
      </Animated.View>
      <Animated.View
        style={[
          styles.large,
          { opacity: at([1, 1, 0]), transform: [{ translateY: at([0, -TRAVEL / 2, -TRAVEL]) }, { scale }] },
        ]}
        testID="resultsHeader"
      >
        <Typography type="h1" numberOfLines={2}>
          {station?.name ?? ''}
        </Typography>
        <View style={styles.largeRow}>
          {dateRow(true)}
          {buttons(showFilterButton, '')}
        </View>
      </Animated.View>
      <Pressable
        style={styles.back}
        onPress={didTapOnBackButton}
        hitSlop={{ top: 20, bottom: 20, left: 20, right: 40 }}
        testID="resultsBack"
        accessibilityRole="button"
        accessibilityLabel="back"
      >
        <MaterialIcons name="arrow-back" size={28} color={theme.darkText} />
      </Pressable>
    </View>
  );
}

export default RentVehiclesSearchList;

/**
 * The compact bar's left padding of 60 clears the back arrow, which starts at 16 and is 28 wide,
 * so it ends at 44. The large header's top padding of 40 clears it too, as the arrow ends at 8 +
 * 28 = 36. Moving or enlarging the arrow means checking both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  fill: { flex: 1 },
  content: { paddingTop: CONTENT_TOP },
  separator: { height: 8 },
  band: { flex: 1 },
  empty: {
    minHeight: WINDOW.height,
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 50,
    paddingHorizontal: 20,
    gap: 10,
  },
  center: { textAlign: 'center' },
  ring: { borderWidth: 8, borderColor: theme.brandPrimary, borderRadius: 200, padding: 10 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR,
    paddingLeft: 60,
    paddingRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
  },
  large: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 40,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.paleGrey,
  },
  largeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 14, color: theme.darkText },
  buttons: { flexDirection: 'row', gap: 16 },
  back: { position: 'absolute', top: 8, left: 16 },
});
