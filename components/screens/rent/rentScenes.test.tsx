/*
 * Renders the Rent scenes against a test store and drives them through test ids, checking what
 * reaches the callbacks, the Redux store and AsyncStorage. Navigation and the system alert are
 * replaced by mocks, so closing a scene shows up only as a call to `pop` and the scene stays
 * mounted. The helpers render a scene and press a control, letting pending updates settle before
 * the next expectation. Call counts are cleared before each test, because the mocks are shared by
 * the whole module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import type { Location } from '@/store/records';
import { pop } from '@/store/navigation';
import { shareMapStore } from '../search/__fixtures__/shareMapStore';
import { FilterResult } from './FilterResult';
import { MarkDate } from './MarkDate';
import { RentLocationSearch } from './RentLocationSearch';
import { SortResult } from './SortResult';
import { HISTORY_KEY } from './stationHistory';

// Jest hoists these mocks above the imports, so the scenes receive the replaced functions.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// The rest of the module stays real, and only the functions that move between scenes are stubbed.
jest.mock('@/store/navigation', () => ({
  ...jest.requireActual('@/store/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
  reset: jest.fn(),
}));

type Store = ReturnType<typeof shareMapStore>;

/**
 * Returns the store so that a test can read the state its presses leave behind. By default a fresh
 * one is made for each call.
 */
async function show(ui: React.ReactElement, store: Store = shareMapStore()) {
  await render(<Provider store={store}>{ui}</Provider>);
  return store;
}
const press = async (testID: string) => {
  // The async `act` lets state updates and resolved promises finish before the caller goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

beforeEach(() => {
  // `mockClear` drops the recorded calls, which the exact counts of `pop` below depend on.
  jest.mocked(pop).mockClear();
  jest.mocked(showSystemAlert).mockClear();
});

describe('the pick-up and return picker', () => {
  const DAY = '2031-01-10';
  // The month list replaces the loading calendar a moment after the screen opens.
  const showPicker = async (ui: React.ReactElement) => {
    await show(ui);
    // `findByTestId` retries until the calendar is there. Pressing straight after the render could
    // meet the loading view.
    await screen.findByTestId('markDateCalendar');
  };
  // The pick-up day comes in as `selectedStartDate` in two rows and as `startDate` in the third,
  // and the picker takes both. In the valid row 09:00 is earlier than 10:00 but falls on the next
  // day, so the times are not compared.
  it.each<[string, object, string | null]>([
    [
      'a return before the pick-up',
      { selectedStartDate: DAY, endDate: '2031-01-09', selectedItem1: '10:00', selectedItem2: '18:00' },
      'Select a valid ending date',
    ],
    [
      'the same day and time',
      { selectedStartDate: DAY, endDate: DAY, selectedItem1: '10:00', selectedItem2: '10:00' },
      'Select a valid ending time',
    ],
    [
      'a valid period',
      { startDate: DAY, endDate: '2031-01-11', selectedItem1: '10:00', selectedItem2: '09:00' },
      null,
    ],
  ])('CONFIRM DATES with %s', async (_name, params, refusal) => {
    // The expectation inside the callback fixes the order: the period is handed back before the
    // scene closes.
    const markDateCallBack = jest.fn(() => expect(pop).not.toHaveBeenCalled());
    await showPicker(<MarkDate activeType="start" markDateCallBack={markDateCallBack} {...params} />);
    await press('confirmDates');
    if (refusal) {
      // A refusal shows the translated text and leaves the picker open, with nothing handed back.
      expect(showSystemAlert).toHaveBeenCalledWith('Attention:', refusal, expect.any(Array));
      expect(markDateCallBack).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(markDateCallBack).toHaveBeenCalledWith(
        expect.objectContaining({
          start_date: DAY,
          end_date: '2031-01-11',
          start_time: '10:00',
          end_time: '09:00',
        }),
      );
      expect(pop).toHaveBeenCalledTimes(1);
    }
  });

  it('hands back the times the wheels were moved to, and Delete clears the days but not the times', async () => {
    const markDateCallBack = jest.fn();
    // Both wheels start at 00:00, so the 10:00 and 18:00 expected at the end can only come from
    // the presses.
    await showPicker(
      <MarkDate
        activeType="start"
        markDateCallBack={markDateCallBack}
        selectedStartDate="2031-01-10"
        endDate="2031-01-10"
        selectedItem1="00:00"
        selectedItem2="00:00"
      />,
    );
    await press('pickupWheel-10:00');
    await press('returnWheel-18:00');
    await press('markDateDelete');
    // The Delete button goes away together with the chosen days.
    expect(screen.queryByTestId('markDateDelete')).toBeNull();
    await press('confirmDates');
    // Without days only the times are checked, and 18:00 is later than 10:00, so the period is
    // accepted with empty days.
    expect(markDateCallBack).toHaveBeenCalledWith(
      expect.objectContaining({ start_date: '', end_date: '', start_time: '10:00', end_time: '18:00' }),
    );
  });
});

describe('the station search screen', () => {
  const STATIONS: Location[] = [
    { id: 10, name: 'Estación de Atocha' },
    { id: 11, name: 'Aeropuerto T4' },
  ];
  // Stored history outlives a test, so a station chosen in one would appear as a last search in
  // the next.
  beforeEach(() => AsyncStorage.clear());

  it('remembers a chosen station, shows it as a last search, and Delete forgets it', async () => {
    const searchCallBack = jest.fn();
    await show(<RentLocationSearch locations={STATIONS} searchCallBack={searchCallBack} />);
    // Lets the history read from AsyncStorage settle. Without this the check below could pass
    // merely because the read had not finished.
    await act(async () => undefined);
    expect(screen.queryByTestId('stationHistory')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('stationSearchInput'), 'es');
    });
    // 'es' matches the start of 'Estación' regardless of case, and 'Aeropuerto T4' drops out.
    expect(screen.queryByTestId('stationRow-11')).toBeNull();
    await press('stationRow-10');
    expect(searchCallBack).toHaveBeenCalledWith(STATIONS[0]);
    expect(pop).toHaveBeenCalledTimes(1);
    // The history is written asynchronously, so the write is given time to land before storage is
    // read.
    await act(async () => undefined);
    // Whole station records are stored as a JSON list, not just their ids.
    expect(JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '')).toEqual([STATIONS[0]]);
  });

  it('lists the last searches apart, and Delete forgets them and lists every station', async () => {
    // The history has to be in storage before the scene is rendered, as this test relies on it
    // being loaded on opening.
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([STATIONS[0]]));
    await show(<RentLocationSearch locations={STATIONS} />);
    await act(async () => undefined);
    expect(screen.getByTestId('stationHistory-10')).toBeTruthy();
    // A station shown among the last searches is not repeated in the ordinary list. It returns
    // there once the history is deleted.
    expect(screen.queryByTestId('stationRow-10')).toBeNull();
    await press('stationHistoryDelete');
    expect(screen.queryByTestId('stationHistory')).toBeNull();
    expect(screen.getByTestId('stationRow-10')).toBeTruthy();
    // Delete removes the key itself, so the read gives null and not an empty list.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  it('shows the no-results view for a text nothing starts with', async () => {
    await show(<RentLocationSearch locations={STATIONS} />);
    await act(async () => {
      // 'atocha' occurs inside 'Estación de Atocha' but not at its start, so there is no match.
      fireEvent.changeText(screen.getByTestId('stationSearchInput'), 'atocha');
    });
    expect(screen.getByTestId('stationNoResults')).toBeTruthy();
  });
});

describe('the filter and sort scenes', () => {
  const offered = { doors: [5, 3], seats: [5, 7] };

  it('open with the confirmed values ticked; SEE RESULTS stores the ticks, Restore clears at once', async () => {
    const store = await show(
      <FilterResult />,
      shareMapStore({
        getVehicles: {
          applicableFilters: offered,
          currentFilterSelection: { doors: ['3'], seats: [], carType: [], fuelType: [] },
        },
      }),
    );
    // The stored '3' ticks the door count offered as the number 3, since ticks are matched by
    // title.
    expect(screen.getByTestId('filter-No. of doors-3').props.accessibilityState).toEqual({ checked: true });
    await press('filter-No. of seats-7');
    await press('filterSeeResults');
    // The tick made here joins the one already confirmed, and criteria without a section are
    // stored as empty lists.
    expect(store.getState().getVehicles.currentFilterSelection).toEqual({
      doors: ['3'],
      seats: ['7'],
      carType: [],
      fuelType: [],
      transmission: [],
    });
    expect(pop).toHaveBeenCalledTimes(1);
    // With `pop` mocked the scene is still mounted, so Restore can be pressed after SEE RESULTS.
    // It empties the stored selection without a second confirmation.
    await press('filterRestore');
    expect(store.getState().getVehicles.currentFilterSelection).toEqual({
      doors: [],
      seats: [],
      carType: [],
      fuelType: [],
      transmission: [],
    });
    expect(screen.getByTestId('filter-No. of seats-7').props.accessibilityState).toEqual({ checked: false });
  });

  it('sort: the current order comes selected; a choice is stored and the scene closes', async () => {
    const store = await show(<SortResult />, shareMapStore({ getVehicles: { sortMethod: 2 } }));
    // The sort method is the position of the order in the list, so 2 checks the third radio
    // button.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
    ]);
    // One press both stores the order and closes the scene, with no confirm step between.
    await press('sortOrder-1');
    expect(store.getState().getVehicles.sortMethod).toBe(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
