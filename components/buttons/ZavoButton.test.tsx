/*
 * Renders the button through its public component and checks what each preset draws, how it is
 * placed and how it reacts to presses. The preset tables and the key tile height are checked
 * directly as plain functions. Navigation is replaced by a mock shared by the whole file, so the
 * drop-down tests read the pushed scene from it and clear it before each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, ViewStyle } from 'react-native';

import { push as pushScene } from '@/store/navigation';
import { theme, WINDOW } from '../theme';
import { getButonThemes, getButtonPresetStyle, keyTileMaxHeight, ZavoButtonPresets as P } from './presets';
import { ZavoButton } from './ZavoButton';

// Jest hoists this call above the imports, so the `push` imported here and the one `MenuButton`
// uses are the same mock.
jest.mock('@/store/navigation', () => ({ push: jest.fn() }));

/**
 * Flattening is needed because a rendered style may be a nested array; after it, the values that
 * win can be read directly.
 */
const buttonStyle = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZavoButton drawing choice', () => {
  it('draws the plain base button with its children when no preset is given', async () => {
    await render(
      <ZavoButton testID="b">
        <Text>Register</Text>
      </ZavoButton>,
    );
    expect(screen.getByText('Register')).toBeTruthy();
    // `default` has no row in either table, just like an unknown preset: no flags and no style.
    expect(getButonThemes('default')).toEqual({});
    expect(getButtonPresetStyle('default')).toBeUndefined();
    expect(getButtonPresetStyle('no-such-preset')).toBeUndefined();
  });

  it('ignores a style and a font size given to ROUNDED', async () => {
    // The extra props compile because of the index signature on `ZavoButtonProps`, and are dropped
    // because the ROUNDED branch never forwards them.
    await render(
      <ZavoButton preset={P.ROUNDED} name="go" testID="b" style={{ width: 10, height: 5 }} fontSize={40} />,
    );
    const style = buttonStyle('b');
    expect(style.width).toBe(WINDOW.width - 40);
    expect(style.height).toBe(48);
    expect(StyleSheet.flatten(screen.getByText('GO').props.style).fontSize).toBe(14);
  });

  it('draws a short transparent ROUNDED 130 by 48 with the brand border and title', async () => {
    await render(<ZavoButton preset={P.ROUNDED} name="Next" testID="b" shortButton transparentButton />);
    const style = buttonStyle('b');
    expect([style.width, style.height, style.borderColor, style.borderWidth]).toEqual([
      130,
      48,
      theme.brandPrimary,
      1,
    ]);
    expect(StyleSheet.flatten(screen.getByText('NEXT').props.style).color).toBe(theme.brandPrimary);
  });

  // The two left-only rows show where the variants part: the light one stretches, the dark one
  // stays at the end.
  it.each([
    ['TRANSPARENT full and left', P.TRANSPARENT, { isFull: true, isLeft: true }, 'stretch'],
    ['TRANSPARENT left', P.TRANSPARENT, { isLeft: true }, 'stretch'],
    ['TRANSPARENT plain', P.TRANSPARENT, {}, 'flex-end'],
    ['TRANSPARENT_DARK left alone', P.TRANSPARENT_DARK, { isLeft: true }, 'flex-end'],
    ['TRANSPARENT_DARK full', P.TRANSPARENT_DARK, { isFull: true }, 'stretch'],
  ])('places %s', async (_label, preset, placement, alignSelf) => {
    await render(<ZavoButton preset={preset} name="link" testID="b" {...placement} />);
    expect(buttonStyle('b').alignSelf).toBe(alignSelf);
  });

  it.each([
    ['no type', undefined, WINDOW.width * 0.25],
    ['damage_step_5', 'damage_step_5', WINDOW.width * 0.28],
  ])('sizes SMALL with %s', async (_label, type, width) => {
    await render(<ZavoButton preset={P.SMALL} name="photo" testID="b" type={type} />);
    // Close comparison, since the width is a floating-point product.
    expect(buttonStyle('b').width).toBeCloseTo(width);
    expect(buttonStyle('b').height).toBe(30);
    expect(screen.getByText('PHOTO')).toBeTruthy();
  });
});

describe('theme presets', () => {
  // Compares whole flag objects, so an extra flag fails as well as a missing one.
  it.each([
    [P.START_BUTTON, { block: true }],
    [P.START_BUTTON_FULL, {}],
    [P.CANCEL_BUTTON, { block: true, bordered: true, primary: true }],
    [P.CANCEL_BUTTON_FULL, { block: true, bordered: true, primary: true }],
    [P.KEY, { dark: true, transparent: true, block: true }],
    [P.SIDEBAR_PROFILE, { flat: true }],
    [P.BACK_BUTTON, { flat: true, light: true }],
  ])('%s has its toolkit flags', (preset, flags) => {
    expect(getButonThemes(preset)).toEqual(flags);
  });

  it.each([
    [P.DAMAGE_LOCATION_SELECTED, theme.brandPrimary],
    [P.DAMAGE_LOCATION_UNSELECTED, theme.white],
    [P.SMALL_BUTTON_SELECTED, theme.brandPrimary],
    [P.CANCEL_RESERVATION_STEP_ONE_UNSELECTED, theme.white],
  ])('%s differs from its pair only by background', (preset, background) => {
    expect(getButtonPresetStyle(preset)?.backgroundColor).toBe(background);
  });

  // 600 and 1000 lie outside the sloped range and check the clamping at both ends; 700 is its
  // midpoint, (700 - 640) / 120 = 0.5, giving 170 + 30 = 200.
  it.each([
    [600, 170],
    [640, 170],
    [700, 200],
    [760, 230],
    [1000, 230],
  ])('the key tile on a window %i high is at most %i high', (windowHeight, max) => {
    expect(keyTileMaxHeight(windowHeight)).toBe(max);
  });
});

describe('presses', () => {
  // Covers presets with their own component as well as two that reach the default branch, DEFAULT
  // and START_BUTTON.
  it.each([P.DEFAULT, P.ROUNDED, P.TRANSPARENT, P.SMALL, P.MENU, P.START_BUTTON])(
    '%s runs onPress once with no arguments',
    async (preset) => {
      const onPress = jest.fn();
      await render(
        <ZavoButton preset={preset} name="x" onPress={onPress} testID="b" accessibilityLabel="b" />,
      );
      await fireEvent.press(screen.getByLabelText('b'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // An empty expectation fails if the press event is handed on to the caller, so handlers with
      // optional parameters can be passed directly.
      expect(onPress).toHaveBeenCalledWith();
    },
  );

  it('ignores a handler given under another name', async () => {
    const onClick = jest.fn();
    // `onPressIn` is a real press prop in React Native, so this also shows that only `onPress`
    // gets through.
    await render(<ZavoButton preset={P.ROUNDED} name="x" onClick={onClick} onPressIn={onClick} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<ZavoButton preset={P.ROUNDED} name="x" onPress={onPress} disabled testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('menu bar drop-down', () => {
  // The mock keeps its calls between tests; without clearing, the last test here would see the
  // scenes pushed by the earlier ones.
  beforeEach(() => jest.mocked(pushScene).mockClear());

  // The first column must match the texts that `strings` returns in the test environment, since
  // rows are found by text.
  it.each([
    ['Damages', 'damagesStep1'],
    ['Offices', 'officesPage'],
  ])('choosing %s opens %s', async (entry, scene) => {
    await render(<ZavoButton preset={P.MENU_WEBVIEW} onPress={jest.fn()} />);
    // The rows aren't in the tree until the anchor is pressed. The anchor's test id is fixed in
    // `MenuButton`, so none is passed above.
    await fireEvent.press(screen.getByTestId('menuDropdown'));
    await fireEvent.press(screen.getByText(entry));
    expect(pushScene).toHaveBeenCalledWith(scene);
    // The list is unmounted by the choice, not just hidden.
    expect(screen.queryByText(entry)).toBeNull();
  });

  it('a text that matches neither entry opens nothing', () => {
    // Only `MenuButton` itself is loaded as actual; its navigation import still resolves to the
    // mock, so the check below sees its calls.
    const { onMenuEntrySelected } = jest.requireActual('./MenuButton') as typeof import('./MenuButton');
    onMenuEntrySelected('Something else');
    expect(pushScene).not.toHaveBeenCalled();
  });
});
