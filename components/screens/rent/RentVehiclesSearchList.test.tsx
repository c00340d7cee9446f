/*
 * Tests the Rent results list through a seeded store: order, filtering, taps, the filter buttons,
 * the windowed drawing and the price text. Sorting and filtering go through the real operations,
 * so a test dispatches a choice and then reads the ids of the cards on screen. The test renderer
 * computes no layout, so the group about long lists sends layout and scroll events by hand. There
 * the order matters: the viewport gets a height, the cards are measured, and then the scroll moves
 * the window.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { filterByConditions, sortByConditions } from '@/store/operations';
import type { Vehicle } from '@/store/records';
import { shareMapStore } from '../search/__fixtures__/shareMapStore';
import { RentVehiclesSearchList } from './RentVehiclesSearchList';

// Just the step after a stored selection is replaced; the currency signs and the other flow
// helpers remain real.
jest.mock('@/store/flow', () => ({
  ...jest.requireActual('@/store/flow'),
  checkUserStatus: jest.fn(),
}));
/**
 * Required after the mock is in place, so this is the very stub the list calls, already typed as a
 * mock.
 */
const { checkUserStatus } = require('@/store/flow') as { checkUserStatus: jest.Mock };

const FROM = Date.UTC(2031, 0, 10, 10);
/**
 * Defaults make each vehicle recognisable by its id: number 3 has model M3, plate P3 and a day
 * rate of 30. The fields given last override them, including with undefined.
 */
const rent = (id: number, fields: Partial<Vehicle> = {}): Vehicle =>
  ({
    id,
    make: 'Seat',
    model: `M${id}`,
    plate: `P${id}`,
    dayRate: 10 * id,
    fromDate: FROM,
    toDate: FROM + 8 * 3_600_000,
    ...fields,
  }) as Vehicle;

async function show(value: Vehicle[], applicableFilters = {}) {
  const store = shareMapStore({
    getVehicles: { value, applicableFilters, location: { id: 10, name: 'Atocha' } },
    searchVehicleSelection: {
      searchVehicleSelection: {
        isRoundTrip: true,
        dateDict: { fromDate: FROM, toDate: FROM + 8 * 3_600_000 },
      },
    },
  });
  await render(
    <Provider store={store}>
      <RentVehiclesSearchList />
    </Provider>,
  );
  return store;
}

/**
 * Returns ids in drawn order. A card counts as hidden when it or an ancestor has display none, so
 * the walk goes up to the root. The id is the part after the dash: "rentVehicleCard-12" gives 12.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^rentVehicleCard-/)
    .filter((card) => {
      let node: typeof card | null = card;
      while (node) {
        // A style may be an object, a nested array or missing; wrapping and flattening reduces
        // these to one list, and the optional access skips empty entries.
        const style = [node.props.style].flat(Infinity) as { display?: string }[];
        if (style.some((s) => s?.display === 'none')) return false;
        node = node.parent;
      }
      return true;
    })
    .map((card) => Number(String(card.props.testID).split('-')[1]));

describe('the Rent results list', () => {
  it('lists partly free vehicles after the free ones, re-sorts and re-filters on the stored choices', async () => {
    const store = await show([
      rent(1, { doors: 3, overlapPercent: 20 }),
      rent(2, { doors: 5 }),
      rent(3, { doors: 5, overlapPercent: 0 }),
    ]);
    // Vehicle 1, with an overlap of 20, goes last despite its lowest price, while an overlap of 0
    // leaves vehicle 3 among the free ones. The re-sort below swaps 2 and 3 but keeps 1 at the
    // end.
    expect(shownIds()).toEqual([2, 3, 1]);
    await act(async () => {
      await store.dispatch(sortByConditions(2));
    });
    expect(shownIds()).toEqual([3, 2, 1]);
    await act(async () => {
      // The choice is the text "5" while the vehicles hold the number 5, so the match must bridge
      // the types. The earlier sort survives: 3 still precedes 2.
      await store.dispatch(filterByConditions({ doors: ['5'], seats: [], carType: [], fuelType: [] }));
    });
    expect(shownIds()).toEqual([3, 2]);
    await act(async () => {
      await store.dispatch(filterByConditions({ doors: ['4'], seats: [], carType: [], fuelType: [] }));
    });
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('resultsEmpty')).toBeTruthy();
  });

  it('ignores a tap on a vehicle another booking touches, and stores the selection for a free one', async () => {
    // An overlap of 0 is enough to block the tap, although it did not affect the order above: the
    // tap asks whether the field is present, not how large it is.
    const store = await show([rent(1, { overlapPercent: 0 }), rent(2)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('rentVehicleCard-1'));
    });
    expect(checkUserStatus).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rentVehicleCard-2'));
    });
    expect(checkUserStatus).toHaveBeenCalledTimes(1);
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toMatchObject({
      isRoundTrip: true,
      vehicle: { id: 2 },
    });
  });

  it.each([
    ['no filter offered: no large filter button', {}, false],
    ['doors offered: the large filter button', { doors: [3, 5] }, true],
  ])('%s; the compact one always', async (_name, offered, large) => {
    await show([], offered);
    expect(!!screen.queryByTestId('resultsFilter')).toBe(large);
    expect(screen.getByTestId('resultsFilterBar')).toBeTruthy();
    expect(screen.getByTestId('resultsEmpty')).toBeTruthy();
  });

  // Uses a viewport of 844 and places of 158, so a little over five places fit on a screen and 40
  // vehicles need windowing.
  describe('a list of several screens', () => {
    const VIEW = 844;
    const CARD = 158;
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    const scroller = () => screen.getByTestId('resultsScroll');
    // Each card's place: the view around the card that reports its height to the list.
    const places = () =>
      screen.queryAllByTestId(/^rentVehicleCard-/).map((card) => {
        // Climbs from the card to the nearest ancestor with a layout handler, which is the view
        // whose height the list records.
        let node = card.parent;
        while (node && !node.props.onLayout) node = node.parent;
        return node!;
      });
    // The list asked for its animation frame during the layout events, before this one is
    // requested, so its update has run by the time the promise resolves.
    async function measure(height: number) {
      for (const place of places()) await fireEvent(place, 'layout', layout(height));
      // Heights measured in one frame are taken together on the next.
      await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    }
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroller(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 390, height: VIEW },
          contentSize: { width: 390, height: y + VIEW },
        },
      });

    it('after layouts of a covered scene, scrolls to its last card and draws the ones that come into view', async () => {
      const store = await show(Array.from({ length: 40 }, (_, i) => rent(i + 1)));
      await act(async () => {
        await store.dispatch(sortByConditions(1));
      });
      await fireEvent(scroller(), 'layout', layout(VIEW));
      await measure(CARD);
      // Covered by another scene: everything lays out at zero size, then shows again.
      await fireEvent(scroller(), 'layout', layout(0));
      // Zero heights must be ignored. If they replaced the recorded 158s, the places would
      // collapse and the window would be computed from nothing.
      await measure(0);
      await fireEvent(scroller(), 'layout', layout(VIEW));
      expect(shownIds()[0]).toBe(1);

      // One jump may not be enough, since places not yet drawn have no measured height and the
      // offsets shift once they do. The loop repeats scroll and measure, at most ten times, until
      // card 40 appears.
      for (let step = 0; step < 10 && !shownIds().includes(40); step += 1) {
        // The target is 130 + 40 * 158 - 844 = 5606. Less the 130 of top padding that is 5476, and
        // 5476 + 844 = 6320, the bottom edge of the fortieth place.
        await scrollTo(130 + 40 * CARD - VIEW);
        await measure(CARD);
      }
      expect(shownIds()).toContain(40);
      // Card 1 must be gone by then, which shows that the window moved rather than merely grew.
      expect(shownIds()).not.toContain(1);
    });
  });

  // A rate of 12.5 is drawn as "12" and "´5€", two separate texts. Without a rate the currency
  // sign stands alone.
  it('splits the price at its decimal point', async () => {
    await show([
      rent(1, { dayRate: 12.5, currency: 'EUR' }),
      rent(2, { dayRate: undefined, currency: 'USD' }),
    ]);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('\u00b45€')).toBeTruthy();
    expect(screen.getByText('$')).toBeTruthy();
  });
});
