/*
 * Drives the hook through a small Screen and checks what appears and how often it is redrawn. A
 * case sets loading or alert flags in the store; Screen passes its gates to the hook and shows
 * either the overlay alone or the content with the alert host after it. What is visible is read by
 * shown, and the calls of Screen are counted in renders, which starts at zero for each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { saveLoadingTypes, saveModalAlertType } from '@/store/actions';
import { makeKitStore, withStore } from './__fixtures__/kitStore';
import { useSceneGates, type SceneGate } from './useSceneGates';

// Jest moves this call above the imports, so the factory has to require its own Text instead of
// using the imported one.
jest.mock('./alert/ModalAlert', () => {
  const { Text: MockText } = require('react-native');
  return { ModalAlert: () => <MockText testID="modalAlert">alert</MockText> };
});

// Full screens render slowly on a busy CI machine: a realistic bound instead of Jest's 5 s.
jest.setTimeout(20_000);

let renders = 0;

function Screen({ gates }: { gates: SceneGate[] }) {
  renders += 1;
  const { loadingOverlay, alertHost } = useSceneGates(...gates);
  // The overlay is tested first and returned alone, so an alert raised at the same time stays
  // hidden until loading ends.
  if (loadingOverlay) return loadingOverlay;
  return (
    <>
      <Text testID="content">content</Text>
      {alertHost}
    </>
  );
}

function shown(): string[] {
  // The result follows the order of this list, not the order on screen, so an expected alert is
  // written before the content it is rendered after.
  return ['loadingOverlay', 'modalAlert', 'content'].filter((id) => screen.queryByTestId(id));
}

beforeEach(() => {
  renders = 0;
});

describe('useSceneGates', () => {
  it.each<[string, SceneGate[], { loading?: boolean; alert?: boolean }, string[]]>([
    ['no flag: the screen alone', ['loadingOverlay', 'alertHost'], {}, ['content']],
    [
      'an overlay flag: the loading view instead',
      ['loadingOverlay', 'alertHost'],
      { loading: true },
      ['loadingOverlay'],
    ],
    [
      'an alert flag: the alert over the screen',
      ['loadingOverlay', 'alertHost'],
      { alert: true },
      ['modalAlert', 'content'],
    ],
    [
      'both: the loading view first',
      ['loadingOverlay', 'alertHost'],
      { loading: true, alert: true },
      ['loadingOverlay'],
    ],
    ['an alert flag, alerts not asked for', ['loadingOverlay'], { alert: true }, ['content']],
    [
      'an overlay flag, loading not asked for',
      ['alertHost'],
      { loading: true, alert: true },
      ['modalAlert', 'content'],
    ],
  ])('%s', async (_name, gates, flags, expected) => {
    // login and genericMessage are flags that the two gates react to; a flag they leave out would
    // make the positive rows fail.
    const store = makeKitStore({
      loadingTypes: flags.loading ? { login: true } : {},
      modalAlertTypes: flags.alert ? { genericMessage: true } : {},
    });
    await render(withStore(store, <Screen gates={gates} />));
    expect(shown()).toEqual(expected);
  });

  // unblockPin and getVehicles are such outside flags: with both raised, the content still stands
  // alone.
  it('follows the flags as they change, and a flag outside the gates changes nothing', async () => {
    const store = makeKitStore();
    await render(withStore(store, <Screen gates={['loadingOverlay', 'alertHost']} />));
    await act(async () => void store.dispatch(saveModalAlertType({ unblockPin: true })));
    await act(async () => void store.dispatch(saveLoadingTypes({ getVehicles: true })));
    expect(shown()).toEqual(['content']);
    await act(async () => void store.dispatch(saveModalAlertType({ connectionError: true })));
    expect(shown()).toEqual(['modalAlert', 'content']);
    // The connection alert is still raised at this point, so this also shows the overlay taking
    // over from an alert already on screen.
    await act(async () => void store.dispatch(saveLoadingTypes({ addDamage: true })));
    expect(shown()).toEqual(['loadingOverlay']);
    await act(async () => void store.dispatch(saveLoadingTypes({ addDamage: false })));
    await act(async () => void store.dispatch(saveModalAlertType({ connectionError: false })));
    expect(shown()).toEqual(['content']);
  });

  it('a screen is not redrawn for the flags of a gate it does not hold', async () => {
    const store = makeKitStore();
    await render(withStore(store, <Screen gates={['loadingOverlay']} />));
    // Taken after the first render, so the checks below count only redraws caused by the
    // dispatches, however many the start took.
    const before = renders;
    await act(async () => void store.dispatch(saveModalAlertType({ genericMessage: true })));
    expect(renders).toBe(before);
    await act(async () => void store.dispatch(saveLoadingTypes({ login: true })));
    // Exactly one more: the flag of a gate the screen does hold must redraw it, and a single
    // change must not do so twice.
    expect(renders).toBe(before + 1);
  });
});
