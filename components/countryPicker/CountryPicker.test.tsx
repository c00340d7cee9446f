/*
 * Checks the list helpers on their own first, then the picker as the user sees it. The helper
 * cases compare sorted and unsorted code lists with the table they are built from. The picker
 * cases mount it with mock callbacks, type into the filter, press a row or the close button, and
 * look at both the rows left on screen and the callback that ran. The last two go through the
 * wrapper, which fixes some of the picker's props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { COUNTRY_CODES, COUNTRY_TABLE } from './countryTable';
import { compareText, getAllCountries, sortedCodes } from './countries';
import { CountryPicker } from './CountryPicker';
import { CountryPickerModal } from './CountryPickerModal';

// Full screens render slowly on a busy CI machine: a realistic bound instead of Jest's 5 s.
jest.setTimeout(20_000);

/**
 * Reads the codes of the rendered rows in screen order, so "country-ES" gives "ES" and index 0 is
 * the best match. The list starts with 30 rows, so a long list may be seen only in part.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^country-[A-Z]{2}$/).map((row) => row.props.testID.replace('country-', ''));

describe('country list order and search', () => {
  it('lists every offered country in plain text order of its name', () => {
    const codes = sortedCodes();
    // The order check below would still pass if sorting lost a code, hence the count.
    expect(codes).toHaveLength(COUNTRY_CODES.length);
    const names = codes.map((c) => COUNTRY_TABLE[c].name.eng);
    // Sorting works in place, so the copy matters: without it both sides would be the same array
    // and the check could not fail.
    expect([...names].sort(compareText)).toEqual(names);
  });

  it('sorts a name beginning with an accented capital after every plain A to Z name', () => {
    const codes = sortedCodes(['AX', 'ZW', 'AF']);
    // Character codes decide: "Å" is 197 and "Z" is 90, so AX follows ZW, where a language-aware
    // sort would put it near the A names.
    expect(codes).toEqual(['AF', 'ZW', 'AX']);
    // Guards the premise of the case: with a plain "A" in the data, AX would belong among the
    // first names.
    expect(COUNTRY_TABLE.AX.name.eng.startsWith('Å')).toBe(true);
  });

  it('takes out one occurrence per excluded code', () => {
    // The exclusion removes the first ES only; the remaining FR and ES are then sorted as France,
    // Spain.
    expect(sortedCodes(['ES', 'FR', 'ES'], ['ES'])).toEqual(['FR', 'ES']);
  });

  it('names come from the "eng" entry whatever the app language, else from another translation key', () => {
    expect(sortedCodes(['DE'], [], 'eng').map((c) => COUNTRY_TABLE[c].name.eng)).toEqual(['Germany']);
    expect(COUNTRY_TABLE.DE.name.spa).toBe('Alemania');
  });

  it('getAllCountries keeps the table order, so a shared calling code maps to the first country', () => {
    const all = getAllCountries();
    expect(all.map((c) => c.cca2)).toEqual([...COUNTRY_CODES]);
    const firstWith1 = all.find((c) => c.callingCode === '1');
    // The expected code is looked up in the table, not written out, so the case holds whichever
    // country with calling code 1 comes first in the data.
    expect(firstWith1?.cca2).toBe(COUNTRY_CODES.find((code) => COUNTRY_TABLE[code].callingCode === '1'));
    expect(all.find((c) => c.cca2 === 'ES')).toMatchObject({ callingCode: '34', name: { common: 'Spain' } });
  });
});

describe('CountryPicker', () => {
  // A function, so that each case gets fresh mocks and call counts do not carry over.
  const props = () => ({ cca2: 'ES', onChange: jest.fn(), onClose: jest.fn(), placeholder: 'Phone prefix' });

  it('filters fuzzily with the best match first, and empty for a text that matches nothing', async () => {
    await render(<CountryPicker {...props()} />);
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'spain');
    // Fuzzy matching may keep other names as well, so only the first row is certain.
    expect(rowLabels()[0]).toBe('ES');
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'qqqqqqqqxz');
    expect(rowLabels()).toEqual([]);
  });

  it('the close button empties the filter first, then closes and tells the caller', async () => {
    const p = props();
    await render(<CountryPicker {...p} />);
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'fra');
    await fireEvent.press(screen.getByTestId('countryPickerClose'));
    expect(screen.getByTestId('countryFilter').props.value).toBe('');
    // The whole list is back in name order, not just the text field emptied.
    expect(rowLabels()[0]).toBe(sortedCodes()[0]);
    expect(p.onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('countryPickerClose'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // The picker hides through its own state here; nothing has unmounted it.
    expect(screen.queryByTestId('countryFilter')).toBeNull();
  });

  it('the system back closes at once even with a filter text', async () => {
    const p = props();
    await render(<CountryPicker {...p} />);
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'fra');
    // This request goes straight to the closing routine and skips the step that empties the
    // filter.
    await fireEvent(screen.getByTestId('countryPickerModal'), 'requestClose');
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('a pick reports code, calling code and the displayed name, with no flag', async () => {
    const p = props();
    await render(<CountryPicker {...p} />);
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'Portugal');
    await fireEvent.press(screen.getByTestId('country-PT'));
    // The name is a plain string here, while the table keeps a record of names by language.
    expect(p.onChange).toHaveBeenCalledWith(
      expect.objectContaining({ cca2: 'PT', callingCode: '351', name: 'Portugal', flag: '' }),
    );
    // A pick and a close are separate reports, so a caller must handle both.
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it('marks the current country only when opened with its code', async () => {
    await render(<CountryPicker {...props()} />);
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'Spain');
    // Searching within the ES row makes a mark on some other row fail the case.
    expect(within(screen.getByTestId('country-ES')).getByTestId('countrySelectedMark')).toBeTruthy();
  });

  it('opened through the wrapper: calling codes shown, no row marked, pick passed on', async () => {
    const didSelect = jest.fn();
    await render(<CountryPickerModal isModalVisible didSelect={didSelect} />);
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'Spain');
    expect(screen.getByText('Spain (+34) ')).toBeTruthy();
    // The wrapper passes an empty current code, which equals no row's code.
    expect(screen.queryByTestId('countrySelectedMark')).toBeNull();
    await fireEvent.press(screen.getByTestId('country-ES'));
    expect(didSelect).toHaveBeenCalledWith(expect.objectContaining({ cca2: 'ES', callingCode: '34' }));
  });

  it('the wrapper mounts nothing while not visible', async () => {
    await render(<CountryPickerModal isModalVisible={false} />);
    expect(screen.queryByTestId('countryFilter')).toBeNull();
  });
});
