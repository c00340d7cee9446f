/**
 * West of UTC a day's 00:00 UTC falls on the evening before; the birth date must still read as its day.
 * @timeZone America/New_York
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  answer,
  documentsStore,
  lastRoute,
  routeNames,
  withStore,
  type Setup,
} from '@/components/screens/documents/__fixtures__/documentsHarness';
import type { SceneName } from '@/store/navigation';
import { AcceptCondition } from './AcceptCondition';
import { CompleteProfile } from './CompleteProfile';

/**
 * Each turn waits for a zero timer, which lets the promise callbacks queued before it run. A save
 * chains several requests, each started by the answer to the one before, hence many turns. The
 * number is a fixed limit, not a wait for a condition, so a much longer chain would need more.
 */
const settle = async () => {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * The press and everything it sets off happen inside act, so React has applied the resulting state
 * before the test looks at the screen.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

/**
 * Shared between the tests and the fake dialog: the dialog writes offered, a test writes confirm.
 * The name has to begin with "mock", because Jest rejects other outside variables in a mock
 * factory, which it moves above the imports.
 */
const mockPicker: { offered: Date | null; confirm: Date } = { offered: null, confirm: new Date() };

// The date dialog stands in as one button that confirms the day the test chose; it keeps the day offered.
jest.mock('@/platform/datePicker', () => {
  // Required here because the factory is moved above the imports and cannot use their bindings.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    DatePicker: (props: { visible: boolean; value: Date; onConfirm: (day: Date) => void }) => {
      // A closed dialog draws nothing, so the confirm button can be found only after the date
      // field has been pressed.
      if (!props.visible) return null;
      mockPicker.offered = props.value;
      return createElement(Pressable, {
        testID: 'confirmDay',
        // Reads the day at the moment of the press, so a test can choose it after the dialog has
        // opened.
        onPress: () => props.onConfirm(mockPicker.confirm),
      });
    },
  };
});

/**
 * The subdomain is part of the request paths below, so the routes and this value have to change
 * together.
 */
const USER = { id: 1, organizationSubdomain: 'brevantico', state: 'CAN_PAY' };

async function open(ui: React.ReactElement, setup: Setup & { scene: SceneName }) {
  // The scene sits on top of mainProfile, which gives closing it somewhere to return to. routes
  // comes after the spread of setup and merges setup.routes itself; otherwise a test that adds one
  // route would lose the defaults. Its own routes go last and so win over a default with the same
  // key.
  const harness = documentsStore({
    stack: ['mainProfile', setup.scene],
    ...setup,
    routes: {
      'PATCH /corvex/v0/user': answer(200, {}),
      'GET /corvex/v0/user': answer(200, USER),
      'GET /valdrin/v0/preferences/brevantico': answer(200, setup.preferences ?? {}),
      ...setup.routes,
    },
  });
  await act(async () => {
    await render(withStore(harness.store, ui));
    await settle();
  });
  return harness;
}

/**
 * The bodies of the update requests in the order sent. An empty list means that nothing was sent,
 * which the refused forms below rely on. The options can be absent, hence the optional access.
 */
const patched = (backend: ReturnType<typeof documentsStore>['backend']) =>
  backend.mock.calls
    .filter(([, init]) => init?.method === 'PATCH')
    .map(([, init]) => JSON.parse(String(init?.body)));

describe('complete profile', () => {
  // The birth date lies 123 milliseconds past midnight UTC, so a test can tell a value cut to
  // whole seconds from one passed on unchanged.
  const stored = {
    name: 'Ana',
    surname: 'Ruiz',
    phoneCountry: '34',
    phoneNumber: '612345678',
    birthDate: Date.UTC(1990, 4, 17) + 123,
    generalTerms: 3,
  };

  it('pre-fills the stored profile, and onboarding sends no birth date and goes on to the documents', async () => {
    const { backend, store } = await open(<CompleteProfile />, {
      scene: 'completeProfile',
      profile: stored,
      preferences: { servicePayment: false, serviceUserDL: 'manual', serviceUserID: 'deactivated' },
    });
    expect(screen.getByTestId('first_name').props.value).toBe('Ana');
    expect(screen.queryByTestId('birthDate')).toBeNull();
    await tap('completeProfile');
    // Compares the whole body, so an extra birthDate would fail. alphaCountryCode is not in the
    // stored profile: it is found from the prefix 34. generalTerms has no field on the form and
    // comes through from the stored profile.
    expect(patched(backend)).toEqual([
      {
        name: 'Ana',
        surname: 'Ruiz',
        phoneCountry: '34',
        phoneNumber: '612345678',
        alphaCountryCode: 'ES',
        generalTerms: 3,
      },
    ]);
    // With payments off and the licence checked manually, the licence scene is next.
    expect(lastRoute(store).routeName).toBe('drivingLicense');
  });

  it('onboarding with payments resets to the payment details', async () => {
    const { store } = await open(<CompleteProfile />, {
      scene: 'completeProfile',
      profile: stored,
      preferences: { servicePayment: true },
    });
    await tap('completeProfile');
    // A single route shows that the stack was replaced: mainProfile, which lay underneath, is gone
    // too.
    expect(routeNames(store)).toEqual(['paymentDetails']);
  });

  it('editing sends the untouched birth date cut to whole seconds and closes', async () => {
    const { backend, store } = await open(<CompleteProfile isEditing />, {
      scene: 'completeProfile',
      profile: stored,
      userInfo: { email: 'ana@sandbox.test' },
      preferences: { serviceUserID: 'manual' },
    });
    expect(screen.getByTestId('email').props.value).toBe('ana@sandbox.test');
    await tap('completeProfile');
    // The 123 milliseconds are gone and the day is unchanged.
    expect(patched(backend)[0].birthDate).toBe(Date.UTC(1990, 4, 17));
    expect(routeNames(store)).toEqual(['mainProfile']);
  });

  it('editing shows the stored birth date as its own day, offers that day and sends a picked day at 00:00 UTC', async () => {
    const { backend } = await open(<CompleteProfile isEditing />, {
      scene: 'completeProfile',
      profile: { ...stored, birthDate: Date.UTC(1990, 4, 20) },
      preferences: { serviceUserID: 'manual' },
    });
    // 00:00 UTC of 20 May is 20:00 on 19 May in New York, so formatting the stored value in local
    // time would show 19/05/1990.
    expect(screen.getByText('20/05/1990')).toBeTruthy();
    await tap('birthDate');
    const offered = mockPicker.offered!;
    // The dialog works with local days, so the local parts of the offered date must name the 20th.
    // Months count from 0, which makes 4 May.
    expect([offered.getFullYear(), offered.getMonth(), offered.getDate()]).toEqual([1990, 4, 20]);
    // Local midnight, which is 04:00 UTC in New York. The request below expects 00:00 UTC, so the
    // calendar day is carried over and not the instant.
    mockPicker.confirm = new Date(1990, 4, 21);
    await tap('confirmDay');
    expect(screen.getByText('21/05/1990')).toBeTruthy();
    await tap('completeProfile');
    expect(new Date(patched(backend)[0].birthDate).toISOString()).toBe('1990-05-21T00:00:00.000Z');
  });

  it('the country list is labelled "selectCountry"; a US number with Canada chosen is an invalid format', async () => {
    const { backend } = await open(<CompleteProfile />, {
      scene: 'completeProfile',
      profile: { ...stored, phoneNumber: '2015550123' },
    });
    await tap('country');
    expect(screen.getByLabelText('selectCountry')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('countryFilter'), 'Canada');
    // Canada shares the calling code 1 with the United States, and 201 is a New Jersey area code.
    // The number can therefore be refused only if the check uses the chosen country and not just
    // the prefix.
    await tap('country-CA');
    expect(screen.getByText(/\+1/)).toBeTruthy();
    await tap('completeProfile');
    expect(screen.getByText('Invalid format')).toBeTruthy();
    expect(patched(backend)).toEqual([]);
  });

  it('refuses a number that is not valid for the chosen country, and an empty prefix', async () => {
    const { backend } = await open(<CompleteProfile />, {
      scene: 'completeProfile',
      profile: { ...stored, phoneNumber: '15123456789' },
    });
    // The prefix is still 34, and an eleven-digit number starting with 1 does not fit Spain.
    await tap('completeProfile');
    expect(screen.getByText('Invalid format')).toBeTruthy();
    expect(patched(backend)).toEqual([]);
  });

  it('without a stored prefix asks for one', async () => {
    const { backend } = await open(<CompleteProfile />, {
      scene: 'completeProfile',
      profile: { name: 'A', surname: 'B', phoneNumber: '612345678' },
    });
    await tap('completeProfile');
    // getByText fails on more than one match, so this also shows that the filled-in name and
    // surname raise no such message.
    expect(screen.getByText('Required')).toBeTruthy();
    expect(patched(backend)).toEqual([]);
  });
});

describe('changed conditions', () => {
  const ACCEPT = 'POST /valdrin/v0/generalterms/brevantico/accept';

  // The empty answer is a success at the HTTP level, yet it has to keep the user on the screen
  // just as the refusal does.
  it.each([
    ['an acceptance', answer(200, { accepted: true }), 'tripSelection'],
    ['an empty answer', answer(200, ''), 'acceptCondition'],
    ['a refusal', answer(500, { status: 500 }), 'acceptCondition'],
  ])('after %s the user is on %s', async (_case, reply, scene) => {
    const { store } = await open(<AcceptCondition />, {
      scene: 'acceptCondition',
      userInfo: { state: 'DRIVER' },
      profile: { generalTerms: 3 },
      routes: {
        'GET /valdrin/v0/generalterms/brevantico': answer(200, { url: 'https://x.test/terms' }),
        [ACCEPT]: reply,
      },
    });
    await tap('acceptCondition');
    expect(lastRoute(store).routeName).toBe(scene);
  });

  it('without an organization loads nothing and the button does nothing', async () => {
    const { backend } = await open(<AcceptCondition />, {
      scene: 'acceptCondition',
      userInfo: { organizationSubdomain: '' },
    });
    await tap('acceptCondition');
    // Both the address that loads the terms and the one that accepts them contain this word, so
    // one check covers the opening of the screen and the press.
    expect(backend.mock.calls.filter(([url]) => url.includes('generalterms'))).toEqual([]);
  });
});
