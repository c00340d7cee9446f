/*
 * Checks the rules that choose between the Rent tab and the Share map, when the home opens and
 * when preferences arrive later, and whether the switch between them is offered. The rules are
 * plain functions, so the tables pass values straight in and need no store.
 */
import { firstTab, showModeSwitch, tabAfterPreferences } from './tripSelectionRules';

/**
 * The rules answer with a boolean, where true means Rent.
 */
const RENT = true;
const SHARE = false;

describe('the first tab of the home', () => {
  // In the Share only and Rent only rows the saved value points to the other tab, which proves
  // that preferences win over it. It decides only when neither service is on, and undefined then
  // counts as Share.
  it.each([
    ['both services', {}, { oneWay: true, roundTrip: true }, false, SHARE],
    ['Share only', {}, { oneWay: true, roundTrip: false }, true, SHARE],
    ['Rent only', {}, { oneWay: false, roundTrip: true }, false, RENT],
    ['neither, saved Rent selection', {}, { oneWay: false, roundTrip: false }, true, RENT],
    ['neither, saved Share selection', {}, {}, false, SHARE],
    ['no preferences yet, nothing saved', {}, null, undefined, SHARE],
    [
      'showRoundTripPage over both services',
      { showRoundTripPage: true },
      { oneWay: true, roundTrip: true },
      false,
      RENT,
    ],
    ['isRentTrip over Share only', { isRentTrip: true }, { oneWay: true }, false, RENT],
  ])('%s', (_name, params, preferences, savedIsRoundTrip, tab) => {
    expect(firstTab(params, preferences, savedIsRoundTrip)).toBe(tab);
  });
});

describe('preferences that arrive later', () => {
  // Null means that the current tab stays. A service that was already on does not count as turned
  // on, and switching one off moves nothing.
  it.each([
    ['oneWay turned on', {}, { oneWay: true, roundTrip: true }, SHARE],
    ['roundTrip turned on, oneWay off', { oneWay: false }, { oneWay: false, roundTrip: true }, RENT],
    [
      'roundTrip turned on with oneWay already on',
      { oneWay: true },
      { oneWay: true, roundTrip: true },
      SHARE,
    ],
    ['nothing turned on', { oneWay: true, roundTrip: true }, { oneWay: true, roundTrip: true }, null],
    ['a service turned off', { oneWay: true, roundTrip: true }, { oneWay: false, roundTrip: true }, null],
  ])('%s', (_name, before, after, tab) => {
    expect(tabAfterPreferences(before, after)).toBe(tab);
  });
});

describe('the Share/Rent switch', () => {
  const both = { oneWay: true, roundTrip: true };
  // States 17 and 15 hide the switch even with both services on, while state 5 leaves it shown.
  it.each([
    ['both services, nothing pending', both, [{ id: 1, state: 5 }], false, true],
    ['a reservation awaiting payment', both, [{ id: 1, state: 17 }], false, false],
    ['a failed payment', both, [{ id: 1, state: 15 }], false, false],
    ['the loading overlay shown', both, [], true, false],
    ['Share only', { oneWay: true, roundTrip: false }, [], false, false],
    ['no preferences', null, [], false, false],
  ])('%s', (_name, preferences, reservations, overlay, shown) => {
    expect(showModeSwitch(preferences, reservations, overlay)).toBe(shown);
  });
});
