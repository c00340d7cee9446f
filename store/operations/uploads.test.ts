/*
 * Runs the upload and damage operations against a fake backend and checks the request sent, the
 * result stored and the loading flag. Where a dispatch is not awaited at once, the flag is read
 * while the request is still in flight. Forms are compared by identity, which shows that the very
 * object the caller built is what reaches fetch.
 */
import { crashReporting } from '@/platform/crashReporting';
import { loadDamagesSuccessful } from '../actions';
import {
  buildDamageForm,
  buildPictureForm,
  createDamageReq,
  createDamageReqWithoutReservation,
  loadDamagesReq,
  postManualSynthesis,
  saveVehicleCheckPicture,
} from './uploads';
import { answer, clearDevice, fakeBackend, makeTestStore, raisedFlags } from './__fixtures__/testStore';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));

let capture: jest.SpyInstance;
beforeEach(async () => {
  // Silences the reports and records them, so a test can count what was reported.
  capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces any host with a fixed one, so that URL can parse relative addresses too, and returns
 * the decoded fields in sending order: '/a?k=1%262' gives [['k', '1&2']].
 */
function query(url: string): [string, string][] {
  return [...new URL(`http://x${url.replace(/^https?:\/\/[^/]+/, '')}`).searchParams.entries()];
}

describe('damages', () => {
  it('a free text with "&" and "=" arrives whole in description and comment, status last', async () => {
    const store = makeTestStore();
    const form = await buildDamageForm({ uri: 'file:///d.jpg' });
    const fetchMock = fakeBackend({});
    // Answers the first request whatever its address, so the URL can be examined afterwards
    // instead of being part of a route.
    fetchMock.mockResolvedValueOnce(answer(200));
    await store.dispatch(
      createDamageReq(5, 'Delantera', 'rayón & golpe=2', 'Rayón', 'Leve', 'rayón & golpe=2', '2', form),
    );
    const url = fetchMock.mock.calls[0][0];
    expect(url).toMatch(/\/corvex\/v0\/reservations\/5\/damages\?/);
    // An unescaped "&" would split the text into extra fields, and this exact list would no longer
    // match.
    expect(query(url)).toEqual([
      ['area', 'Delantera'],
      ['description', 'rayón & golpe=2'],
      ['type', 'Rayón'],
      ['severity', 'Leve'],
      ['comment', 'rayón & golpe=2'],
      ['status', '2'],
    ]);
    expect(fetchMock.mock.calls[0][1]?.body).toBe(form);
  });

  it('by plate: a blank or "/" stays one path element, no status field', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({});
    fetchMock.mockResolvedValueOnce(answer(200));
    await store.dispatch(
      createDamageReqWithoutReservation('12 AB/C', 'Trasera', '', 'Golpe', 'Grave', '', new FormData()),
    );
    const url = fetchMock.mock.calls[0][0];
    expect(url).toContain('/trip/v1.0/vehicles/plate/12%20AB%2FC/damages?');
    expect(query(url).map(([k]) => k)).toEqual(['area', 'description', 'type', 'severity', 'comment']);
    // An empty text is still sent as a field instead of being left out.
    expect(query(url)[1]).toEqual(['description', '']);
  });

  it('a plate no vehicle has rejects with the responseCode 404 body, reported', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({});
    // The HTTP status is 200 here; only the body tells of the failure.
    fetchMock.mockResolvedValueOnce(answer(200, { responseCode: 404 }));
    const outcome = store.dispatch(
      createDamageReqWithoutReservation('X', 'a', 'b', 'c', 'd', 'e', new FormData()),
    );
    // Read before the first await: the flag goes up synchronously with the dispatch.
    expect(raisedFlags(store.getState())).toEqual(['addDamage']);
    await expect(outcome).rejects.toEqual({ responseCode: 404 });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // Each row gives the title, the answer and the list expected in the store. An empty body counts
  // as no damages, not as a failure.
  it.each<[string, ReturnType<typeof answer>, unknown]>([
    ['stores the list', answer(200, [{ id: 1 }]), [{ id: 1 }]],
    ['stores the empty list it answers', answer(200, []), []],
    ['an empty body stores an empty list', answer(200, ''), []],
  ])('loadDamagesReq %s', async (_name, reply, expected) => {
    const store = makeTestStore();
    fakeBackend({ 'GET /corvex/v0/vehicle/VIN%201/damages': reply });
    await store.dispatch(loadDamagesReq('VIN 1'));
    expect(store.getState().damages.data).toEqual(expected);
  });

  it('loadDamagesReq failing keeps the loaded damages and clears getDamages', async () => {
    const store = makeTestStore();
    // Loaded beforehand, so that a failure which emptied the list would show.
    store.dispatch(loadDamagesSuccessful([{ id: 3 }] as never));
    // Status 200 with a body that is not JSON makes the operation reject before anything is
    // stored.
    fakeBackend({ 'GET /corvex/v0/vehicle/V/damages': answer(200, '<html>') });
    await expect(store.dispatch(loadDamagesReq('V'))).rejects.toBeDefined();
    expect(store.getState().damages.data).toEqual([{ id: 3 }]);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('condition report and dashboard photo', () => {
  it('postManualSynthesis sends the report under synchronizing and resolves the answer', async () => {
    const store = makeTestStore();
    const report = { vehicleId: 1, fuelLevel: 50, gpsCaptureDate: '2024-01-01T00:00:00.000Z' } as never;
    const fetchMock = fakeBackend({ 'POST /corvex/v0/syntheses': answer(200, { id: 11 }) });
    const outcome = store.dispatch(postManualSynthesis(report));
    expect(raisedFlags(store.getState())).toEqual(['synchronizing']);
    await expect(outcome).resolves.toEqual({ id: 11 });
    // The report is sent as JSON text, unlike the forms, which are passed on as they are.
    expect(fetchMock.mock.calls[0][1]?.body).toBe(JSON.stringify(report));
  });

  it.each([['IN' as const], ['OUT' as const]])(
    'saveVehicleCheckPicture %s sends the picture form',
    async (check) => {
      const store = makeTestStore();
      const form = await buildPictureForm('file:///dash.jpg');
      // The check type is part of the path, so a wrong one would miss the only route defined.
      const fetchMock = fakeBackend({
        [`POST /trip/v1.0/reservations/5/vehicle/check/${check}/picture`]: answer(200),
      });
      await store.dispatch(saveVehicleCheckPicture(5, form, check));
      expect(form.has('picture')).toBe(true);
      expect(fetchMock.mock.calls[0][1]?.body).toBe(form);
      expect(raisedFlags(store.getState())).toEqual([]);
    },
  );
});
