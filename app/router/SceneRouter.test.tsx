/*
 * Mounts the router on a store and drives it with the real navigation commands, then checks what
 * is drawn: which scenes stay mounted, which bar buttons and title appear, and what the Android
 * back button does. Moves are wrapped in act so that the store change, the new render and the lazy
 * screen load settle before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { strings } from '@/i18n';
import { flowStore } from '@/store/flow/__fixtures__/flowStore';
import { onBackPress } from '@/store/flow';
import { push, reset } from '@/store/navigation';
import { SceneRouter } from './SceneRouter';
import type { SceneName } from '@/store/scenes';

// Scenes show their placeholder here (the router is under test, not the screens), but for one with a modal.
jest.mock('../scenes/sceneComponents', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { Text } = require('react-native');
  const { SceneModal } = require('@/components/SceneModal');
  const WithModal = () => (
    <SceneModal transparent>
      <Text>modal of the help scene</Text>
    </SceneModal>
  );
  const { createLazyScenes } = require('../scenes/lazyScenes');
  // With no feature modules the lazy lookup finds no screen, so scenes other than help end on the
  // placeholder.
  return { sceneComponents: { help: WithModal }, lazyScenes: createLazyScenes([]) };
});

// The texts as the language table gives them, so that a test can load another table after start-up.
jest.mock('@/i18n', () => {
  const actual = jest.requireActual('@/i18n');
  return { ...actual, strings: jest.fn(actual.strings) };
});

async function mount() {
  const store = flowStore();
  await render(
    <Provider store={store}>
      <SceneRouter backAndroidHandler={onBackPress} />
    </Provider>,
  );
  return store;
}

describe('SceneRouter', () => {
  it('keeps covered scenes mounted and shows the placeholder of the top one', async () => {
    await mount();
    await act(() => push('reservations'));
    expect(screen.getByTestId('scene-reservations')).toBeTruthy();
    // The covered scene has display none, so the query must be told to include hidden elements.
    expect(screen.getByTestId('scene-signIn', { includeHiddenElements: true })).toBeTruthy();
  });

  it("shows a scene's modal only while that scene is on top", async () => {
    await mount();
    await act(() => push('help'));
    expect(screen.getByText('modal of the help scene')).toBeTruthy();
    await act(() => push('reservations'));
    // Not merely hidden with its scene: a modal is drawn above everything, so it must not be drawn at all.
    expect(screen.queryByText('modal of the help scene', { includeHiddenElements: true })).toBeNull();
  });

  // Each row gives the scenes from bottom to top, then whether back and close are expected. The
  // first two rows end on the same scene: its back button goes once it stands alone, because the
  // header is also given the number of routes.
  it.each([
    ['a scene with back and close above another', ['tripSelection', 'reservations'], true, true],
    ['the same scene alone after a reset', ['reservations'], false, true],
    ['a close-only scene', ['tripSelection', 'cancelRental'], false, true],
    ['a scene without a bar', ['signIn', 'tripSelection'], false, false],
  ])('%s', async (_name, scenes, back, close) => {
    await mount();
    await act(() => {
      // The reset removes the initial signIn scene, so the stack holds exactly the listed scenes.
      reset(scenes[0] as SceneName);
      scenes.slice(1).forEach((scene) => push(scene as SceneName));
    });
    expect(!!screen.queryByTestId('navBack')).toBe(back);
    expect(!!screen.queryByTestId('navClose')).toBe(close);
  });

  it('shows the title of a titled scene', async () => {
    await mount();
    await act(() => push('promoCodesList'));
    expect(screen.getByTestId('navTitle')).toBeTruthy();
  });

  it('shows a title in the language table loaded after start-up, not in the one it started with', async () => {
    await mount();
    // Taken from the real module, past the mock, so the replacement below can pass other keys on
    // without calling itself.
    const english = jest.requireActual('@/i18n').strings;
    jest
      .mocked(strings)
      .mockImplementation((key: string) =>
        key === 'main_profile.promoCodes' ? 'Aktionscodes' : english(key),
      );
    await act(() => push('promoCodesList'));
    expect(screen.getByTestId('navTitle')).toHaveTextContent('Aktionscodes');
    // The mock is shared by the whole file, so the English texts are put back for later tests.
    jest.mocked(strings).mockImplementation(english);
  });

  it('hands the Android back button to the back handler: false at the bottom, a pop above it', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const store = await mount();
    // The latest registration is the one made by this mount; its second argument is the handler.
    const handler = listen.mock.calls.at(-1)?.[1] as () => boolean;
    expect(handler()).toBe(false);
    await act(() => push('help'));
    await act(() => {
      // The handler pops the stack and so renders again, which is why it is called inside act.
      expect(handler()).toBe(true);
    });
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['signIn']);
  });
});
