// The pick-up and return picker: a month calendar for the days and two wheels of half-hour slots.
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
// The two components by their own paths: the package's index also brings its agenda, timeline and expandable
// calendar, with the whole of lodash and moment, into the phones' bundle.
import Calendar from 'react-native-calendars/src/calendar';
import CalendarList from 'react-native-calendars/src/calendar-list';

import { strings } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';
import { pop, type SceneProps } from '@/store/navigation';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { RentScreenHeader } from '@/components/rent/RentScreenHeader';
import { SpinnerBoxOverlay } from '@/components/rent/SpinnerBoxOverlay';
import { theme, WINDOW, palette } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { setCalendarTexts } from './calendarTexts';
import {
  calendarMinDay,
  confirmPeriod,
  daysBetween,
  minDay,
  offeredSlots,
  selectDate,
  wheelTime,
  type ActiveType,
} from './markDateRules';
import { TimeWheel } from './TimeWheel';

export type MarkDateProps = SceneProps<'markDate'>;

/**
 * Pick-up time held when the chosen day has no slot to offer. The return time has no such stand-by
 * and becomes undefined instead.
 */
const NO_PICKUP_SLOT = '23:59';

/**
 * Turns an ordered list of days into the map the calendar's period marking expects, keyed by day.
 * The rounded ends depend on position: of three days the first gets startingDay, the last
 * endingDay and the middle one neither, while a single day gets both. An empty list gives an empty
 * map, which clears the marking.
 */
function marksOf(days: readonly string[]) {
  const marks: Record<string, object> = {};
  days.forEach((day, i) => {
    marks[day] = {
      selected: true,
      color: theme.brandPrimary,
      textColor: palette.markedDayText,
      startingDay: i === 0,
      endingDay: i === days.length - 1,
    };
  });
  return marks;
}

/**
 * Kept outside the component so that the calendar receives the same object in each render.
 */
const calendarTheme = { todayTextColor: palette.success, selectedDayBackgroundColor: theme.brandPrimary };

export function MarkDate(props: MarkDateProps) {
  // Called ahead of the calendar elements below, so it has run before either calendar renders.
  setCalendarTexts();
  // Any value other than 'end', including a missing one, means the pick-up day is being chosen.
  const activeType: ActiveType = props.activeType === 'end' ? 'end' : 'start';
  // The || operator lets an empty selectedStartDate fall through to startDate; an empty string is
  // how this component holds "no day".
  const given = props.selectedStartDate || props.startDate || '';

  // Worked out once when the picker opens and then kept, unlike the clock reading further down,
  // which is renewed in each render.
  const [minDate] = useState(() => minDay(new Date()));
  const [starting, setStarting] = useState(given);
  // A return day without a pick-up day is dropped, so the picker does not open with half a period
  // that has no beginning.
  const [ending, setEnding] = useState(given ? (props.endDate ?? '') : '');
  const [marks, setMarks] = useState<string[]>(() => (given ? daysBetween(given, props.endDate ?? '') : []));
  // An absent return day counts as given.
  const [buttonVisible, setButtonVisible] = useState(props.endDate !== '');
  const [startTime, setStartTime] = useState(props.selectedItem1 ?? '');
  const [endTime, setEndTime] = useState<string | undefined>(props.selectedItem2);
  const [isLoading, setIsLoading] = useState(true);

  // Shows one plain month under a spinner first, then swaps in the scrolling list about 10 ms
  // later, so the scene appears before the costlier list is built. The clean-up stops the timer if
  // the picker closes sooner.
  useEffect(() => {
    const timer = setTimeout(() => setIsLoading(false), 10);
    return () => clearTimeout(timer);
  }, []);

  // Read again in each render, so the slots are asked for with the current time and not with the
  // time the picker was opened.
  const now = new Date();
  const pickupSlots = offeredSlots(starting, now);
  const returnSlots = offeredSlots(ending, now);

  // Takes the day as an argument because setStarting has not taken effect yet when this is called:
  // pickupSlots still belongs to the previous day at that point. Index 0 moves the wheel to the
  // first slot of the new day.
  const resetStart = (day: string) => {
    setStartTime(wheelTime(offeredSlots(day, new Date()), 0, NO_PICKUP_SLOT) ?? NO_PICKUP_SLOT);
  };
  const resetEnd = (day: string) => setEndTime(wheelTime(offeredSlots(day, new Date()), 0));

  // selectDate decides what a tap means; this handler copies its answer into state. The resets use
  // the days in the answer, not the state variables, which still hold the old values here. A tap
  // can make the delete button appear but does not hide it.
  const onDayPress = (day: string) => {
    const choice = selectDate(activeType, starting, ending, day);
    setStarting(choice.starting);
    setEnding(choice.ending);
    setMarks(choice.marks);
    if (choice.showDelete) setButtonVisible(true);
    if (choice.reset === 'start') resetStart(choice.starting);
    if (choice.reset === 'end') resetEnd(choice.ending);
  };

  // Clears both days and their marks and hides the button itself. The two times are left as they
  // were.
  const onPlainButtonTap = () => {
    setMarks([]);
    setStarting('');
    setEnding('');
    setButtonVisible(false);
  };

  // confirmPeriod answers with either a refusal, which is a text key, or a result. On a refusal
  // the alert is shown and the picker stays open with the choice intact, so the user can correct
  // it.
  const onButtonTapped = () => {
    const outcome = confirmPeriod(starting, ending, startTime, endTime);
    if ('refusal' in outcome) {
      showSystemAlert(strings('alertMessage.appName'), strings(outcome.refusal), [{ text: 'OK' }]);
      return;
    }
    // The caller runs first, while the picker is still on screen.
    props.markDateCallBack?.(outcome.result);
    pop();
  };

  // Rebuilt when the marked days change, so turning a time wheel does not hand the calendar a new
  // map.
  const markedDates = useMemo(() => marksOf(marks), [marks]);
  const firstTappable = calendarMinDay(activeType, starting, minDate);
  // Finds the wheel row of the held time. With slots 10:00 and 10:30, a held 10:30 gives row 1. A
  // time that is not in the list, such as 23:59, makes indexOf return -1, which is raised to row
  // 0; an empty or absent time also gives row 0.
  const row = (slots: readonly string[], held: string | undefined) =>
    Math.max(0, held ? slots.indexOf(held) : 0);

  // The list runs from the current month through the twelve after it. A day without slots leaves
  // the wheel out and keeps its label, so TimeWheel is not given an empty list.
  return (
    <View style={styles.screen} testID="markDate">
      <RentScreenHeader right />
      <View style={styles.calendar}>
        {isLoading ? (
          <View>
            <Calendar minDate={minDate} firstDay={1} hideArrows hideExtraDays />
            <SpinnerBoxOverlay />
          </View>
        ) : (
          <CalendarList
            testID="markDateCalendar"
            pastScrollRange={0}
            futureScrollRange={12}
            firstDay={1}
            markingType="period"
            markedDates={markedDates}
            minDate={firstTappable}
            onDayPress={(d) => onDayPress(d.dateString)}
            theme={calendarTheme}
            style={{ height: WINDOW.height - 200 }}
          />
        )}
        {buttonVisible ? (
          <View style={styles.delete}>
            <ZavoButton
              preset={ZavoButtonPresets.TRANSPARENT}
              name={strings('searchResults.delete')}
              onPress={onPlainButtonTap}
              testID="markDateDelete"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.wheels}>
          <View style={styles.wheel}>
            <Typography type="b1">{strings('markDate.pickup')}</Typography>
            {pickupSlots.length ? (
              <TimeWheel
                slots={pickupSlots}
                selectedIndex={row(pickupSlots, startTime)}
                onChange={(i) => setStartTime(wheelTime(pickupSlots, i, NO_PICKUP_SLOT) ?? NO_PICKUP_SLOT)}
                testID="pickupWheel"
              />
            ) : null}
          </View>
          <View style={styles.wheel}>
            <Typography type="b1">{strings('markDate.return')}</Typography>
            {returnSlots.length ? (
              <TimeWheel
                slots={returnSlots}
                selectedIndex={row(returnSlots, endTime)}
                onChange={(i) => setEndTime(wheelTime(returnSlots, i))}
                testID="returnWheel"
              />
            ) : null}
          </View>
        </View>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('markDate.confirmDates')}
          onPress={onButtonTapped}
          testID="confirmDates"
        />
      </View>
    </View>
  );
}

export default MarkDate;

/**
 * The delete button is positioned absolutely, so it floats over the calendar's top right corner
 * and showing or hiding it does not move the months.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  calendar: { flex: 1 },
  delete: { position: 'absolute', top: 0, right: 10 },
  // At least this high, and as high as the wheels and the button need: they never lie over each other.
  bottom: {
    minHeight: Platform.OS === 'ios' ? 300 : 200,
    paddingHorizontal: 20,
    paddingBottom: 10,
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  wheels: { flexDirection: 'row', flexGrow: 1 },
  wheel: { flex: 1, alignItems: 'center' },
});
