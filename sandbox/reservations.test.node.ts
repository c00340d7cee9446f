/*
 * Drives reservations from end to end over HTTP: Share trips, deposits, payment pages, digital
 * keys and Rent bookings. A test signs in as a seeded user whose name tells the starting point,
 * such as deposit or awaiting, and moves the reservation on by the calls a client would make.
 * Payment happens on a web page whose address is built from the reservation id, a payment secret
 * and the session token. Most checks read the reservation state back from the server, and a few
 * reach into the in-process database through sandbox().
 */
import { request, signIn, sandboxForFile } from './testClient';

const sandbox = sandboxForFile();
const url = () => sandbox().url;

type Reservation = {
  id: number;
  /**
   * States met in these tests: 5 once a Share vehicle is reserved, 10 once started, 17 while a
   * payment is awaited, 14 when paid and past, 4 when cancelled and 15 after a failed charge. A
   * Rent booking that needs no payment step comes back as 1.
   */
  state: number;
  /**
   * Forms part of the payment page's address, so a page can be opened only when this is set.
   */
  failedPaymentIntentClientSecret: string | null;
  vehicle: { id: number };
};
type Vehicle = {
  id: number;
  carType: string;
  zavolinkDevices: { security_provider?: string }[];
  latitude: number;
};

const HOUR = 60 * 60 * 1000;

/**
 * The search asks for available vehicles, so the tests read a missing id as held and a returning
 * id as free again.
 */
async function shareIds(token: string): Promise<number[]> {
  const reply = await request(
    url(),
    'POST',
    '/book/v0.3/vehicles/search?onewayService=true&onlyAvailables=true',
    { token, body: {} },
  );
  return (reply.json() as Vehicle[]).map((v) => v.id);
}

/**
 * Active is wider than under way: trips waiting for payment (17) or with a failed charge (15) are
 * listed too, and they leave the list once paid.
 */
async function active(token: string): Promise<Reservation[]> {
  return (
    await request(url(), 'GET', '/corvex/v0.1/user/reservations?state=active', { token })
  ).json() as Reservation[];
}

/** Opens the payment page a reservation's address leads to and presses its button. */
async function payOnPage(path: string): Promise<{ page: string; type: string }> {
  const page = await request(url(), 'GET', path);
  expect(page.status).toBe(200);
  // The page's button posts to the page's own address plus /pay. The reply's type is the outcome,
  // for example end_trip, start_trip or start_trip_fail.
  const paid = await request(url(), 'POST', `${path}/pay`);
  return { page: page.text, type: (paid.json() as { type: string }).type };
}

// Tests hold vehicles, pay reservations and script outcomes on the same seeded users, so leftovers
// from one would change the next.
beforeEach(async () => {
  await request(url(), 'POST', '/__control/reset');
});

describe('a Share trip', () => {
  it('is reserved, started, finished, paid on the web page and then listed as past', async () => {
    const token = await signIn(url(), 'driver@sandbox.test');
    expect(await shareIds(token)).toContain(1);

    const reserved = await request(url(), 'POST', '/corvex/v0/vehicle/1/reservation', { token, body: {} });
    expect(reserved.status).toBe(200);
    const reservation = reserved.json() as Reservation;
    expect(reservation).toMatchObject({ state: 5, serviceOneWay: true, vehicle: { id: 1 } });
    expect(await shareIds(token)).not.toContain(1);

    const started = await request(url(), 'PATCH', `/corvex/v0.2/reservation/${reservation.id}/start`, {
      token,
    });
    expect(started.json()).toMatchObject({ state: 10, beginDate: expect.any(Number) });

    // A cleanEnd of 3 is refused as bad input and leaves the trip running, which is why the same
    // call with 1 can succeed right after.
    const badFinish = await request(url(), 'PATCH', `/corvex/v0.1/reservation/${reservation.id}/finish`, {
      token,
      body: { cleanEnd: 3 },
    });
    expect(badFinish.status).toBe(400);
    const finished = await request(url(), 'PATCH', `/corvex/v0.1/reservation/${reservation.id}/finish`, {
      token,
      body: { cleanEnd: 1 },
    });
    const awaiting = finished.json() as Reservation;
    expect(awaiting.state).toBe(17);
    // Finishing does not close the trip: it goes from 10 to 17 and stays active until the page
    // below is paid.
    expect((await active(token)).map((r) => r.id)).toEqual([reservation.id]);

    // The session token is in the path because payOnPage sends none of its own, just as a browser
    // view opening a plain address would not.
    const paid = await payOnPage(
      `/finish-reservation-payment/${reservation.id}/${awaiting.failedPaymentIntentClientSecret}/${token}`,
    );
    expect(paid.type).toBe('end_trip');
    expect(paid.page).toContain('aria-label="pay"');
    // This is the object a React Native web view gives its page for posting messages to the app.
    // Without it the page could not report the payment's outcome.
    expect(paid.page).toContain('ReactNativeWebView');

    expect(await active(token)).toEqual([]);
    const past = (
      await request(url(), 'GET', '/corvex/v0.1/user/reservations/size/10/page/1?state=past', { token })
    ).json() as Reservation[];
    // Payment moves the reservation to 14 and into the past list, and the vehicle can be found in
    // the search again.
    expect(past[0]).toMatchObject({ id: reservation.id, state: 14 });
    expect(await shareIds(token)).toContain(1);
  });

  it('refuses a vehicle someone else holds with 500, and frees it when cancelled', async () => {
    const first = await signIn(url(), 'driver@sandbox.test');
    const second = await signIn(url(), 'candrive@sandbox.test');
    const reserved = (
      await request(url(), 'POST', '/corvex/v0/vehicle/9/reservation', { token: first, body: {} })
    ).json() as Reservation;
    // A vehicle held by another user is reported as 500, so a client has to read this status as
    // taken. After the cancellation the very same request gets 200.
    expect(
      (await request(url(), 'POST', '/corvex/v0/vehicle/9/reservation', { token: second, body: {} })).status,
    ).toBe(500);

    const cancelled = await request(url(), 'PATCH', `/corvex/v0/reservation/${reserved.id}/cancel`, {
      token: first,
    });
    expect(cancelled.json()).toMatchObject({ id: reserved.id, state: 4 });
    // Cancelling works once; a repeat is a conflict, not a silent success.
    expect(
      (await request(url(), 'PATCH', `/corvex/v0/reservation/${reserved.id}/cancel`, { token: first }))
        .status,
    ).toBe(409);
    expect(
      (await request(url(), 'POST', '/corvex/v0/vehicle/9/reservation', { token: second, body: {} })).status,
    ).toBe(200);
  });

  it('cannot end outside its area: finish and geofence answer 500, the finish check names the reason', async () => {
    const token = await signIn(url(), 'started@sandbox.test');
    const [trip] = await active(token);
    // Writes the position straight into the database. Latitude 41.5 is roughly 120 km north of the
    // 40.4 used in the station requests of this file. If the vehicle were not found, nothing would
    // be added and the geofence expectation would fail.
    sandbox()
      .state.db.vehicles.find((v) => v.id === trip.vehicle.id)
      ?.positions.push({ latitude: 41.5, longitude: -3.7 });

    expect(
      (await request(url(), 'GET', `/corvex/v0.1/check-geofence/${trip.vehicle.id}`, { token })).status,
    ).toBe(500);
    // The check changes nothing and names its reason in the body, so a client can tell the user
    // why before it tries to finish.
    const checks = await request(
      url(),
      'GET',
      `/corvex/v0/reservations/${trip.id}/finish/conditions/checks`,
      { token },
    );
    expect(checks.json()).toEqual({ success: false, messages: ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE'] });
    expect(
      (
        await request(url(), 'PATCH', `/corvex/v0.1/reservation/${trip.id}/finish`, {
          token,
          body: { cleanEnd: 2 },
        })
      ).status,
    ).toBe(500);
    // The refused finish leaves the trip under way, so it can be finished later from inside the
    // area.
    expect((await active(token))[0].state).toBe(10);
  });
});

describe('deposit before a start', () => {
  it('refuses the start with 403 and the deposit secret until the deposit page is paid', async () => {
    const token = await signIn(url(), 'deposit@sandbox.test');
    const [reservation] = await active(token);
    const refused = await request(url(), 'PATCH', `/corvex/v0.2/reservation/${reservation.id}/start`, {
      token,
    });
    expect(refused.status).toBe(403);
    // The refusal carries what the app needs next: the secret and the reservation id both go into
    // the deposit page's address.
    const body = refused.json() as { failedDepositPaymentIntentClientSecret: string; reservationId: number };
    expect(body).toEqual({
      failedDepositPaymentIntentClientSecret: expect.stringMatching(/^pi_/),
      reservationId: reservation.id,
    });

    const page = `/deposit-payment-v01/${reservation.id}/${body.failedDepositPaymentIntentClientSecret}/${token}/deposit`;
    // The scripted outcome belongs to this reservation and holds until it is removed, so pressing
    // the button now fails.
    await request(url(), 'POST', '/__control/outcomes', {
      body: { reservationId: reservation.id, type: 'start_trip_fail' },
    });
    expect((await payOnPage(page)).type).toBe('start_trip_fail');
    // A failed payment does not count as a deposit, and the start is still refused.
    expect(
      (await request(url(), 'PATCH', `/corvex/v0.2/reservation/${reservation.id}/start`, { token })).status,
    ).toBe(403);

    // Null removes the script, and the page goes back to its normal outcome. The address is reused
    // below, so a failed attempt does not spend the link; a paid one does.
    await request(url(), 'POST', '/__control/outcomes', {
      body: { reservationId: reservation.id, type: null },
    });
    expect((await payOnPage(page)).type).toBe('start_trip');
    const started = await request(url(), 'PATCH', `/corvex/v0.2/reservation/${reservation.id}/start`, {
      token,
    });
    expect(started.json()).toMatchObject({ state: 10 });
    // The paid link is spent.
    expect((await request(url(), 'GET', page)).status).toBe(404);
  });
});

describe('payment pages', () => {
  // The rows are functions because the id, secret and token are known only after sign-in. Each
  // spoils one part of the address: a bad token gives 401, while a good token with a wrong secret
  // gives 404.
  it.each([
    [
      'a token of nobody',
      (id: number, secret: string) => `/finish-reservation-payment/${id}/${secret}/nobody`,
      401,
    ],
    [
      'a wrong secret',
      (id: number, _secret: string, token: string) => `/finish-reservation-payment/${id}/pi_wrong/${token}`,
      404,
    ],
  ])('show an error page for %s', async (_label, path, status) => {
    const token = await signIn(url(), 'awaiting@sandbox.test');
    const [reservation] = await active(token);
    const reply = await request(
      url(),
      'GET',
      path(reservation.id, reservation.failedPaymentIntentClientSecret ?? '', token),
    );
    expect(reply.status).toBe(status);
    // The reply is a page for a person to read, so its text is checked and not a JSON body.
    expect(reply.text).toContain('not valid');
  });

  it('retries a failed charge into the newer payment page', async () => {
    const token = await signIn(url(), 'failed@sandbox.test');
    const [reservation] = await active(token);
    expect(reservation.state).toBe(15);
    const details = (
      await request(url(), 'GET', `/trip/v1.0/reservation/details/${reservation.id}`, { token })
    ).json() as {
      reservation: { userId: number };
      reservationBillingDetailsDTO: { billingDocTransactionDtos: { id: number; payResult: string }[] };
    };
    // A retry names the transaction that failed, and that id is found only in the billing details,
    // under the result KO.
    const failedCharge = details.reservationBillingDetailsDTO.billingDocTransactionDtos.find(
      (t) => t.payResult === 'KO',
    );
    const body = {
      transactionId: failedCharge?.id,
      reservationId: reservation.id,
      userId: details.reservation.userId,
      depositConfirmation: false,
    };

    // depositConfirmation must be a boolean; the string "no" is refused. The refusal leaves the
    // charge as it was, and the proper retry follows.
    expect(
      (
        await request(url(), 'POST', '/corvex/v0.1/reservation/charge/retry', {
          token,
          body: { ...body, depositConfirmation: 'no' },
        })
      ).status,
    ).toBe(400);
    const retried = (
      await request(url(), 'POST', '/corvex/v0.1/reservation/charge/retry', { token, body })
    ).json() as Reservation;
    // A retry does not settle the charge by itself: the reservation moves from 15 to 17 with a
    // secret, and the user still has to pay on the page.
    expect(retried).toMatchObject({
      id: reservation.id,
      state: 17,
      failedPaymentIntentClientSecret: expect.stringMatching(/^pi_/),
    });

    const paid = await payOnPage(
      `/finish-reservation-payment-v01/${reservation.id}/${retried.failedPaymentIntentClientSecret}/${token}`,
    );
    expect(paid.type).toBe('end_trip');
    expect(await active(token)).toEqual([]);
  });
});

describe('key paths', () => {
  it('hands out a Geotab key as text only for a Geotab vehicle under way', async () => {
    const token = await signIn(url(), 'driver@sandbox.test');
    const geotab = (
      await request(url(), 'POST', '/corvex/v0/vehicle/2/reservation', { token, body: {} })
    ).json() as Reservation;
    // Reserved but not started, so the key is refused as a conflict; the same request works after
    // the start.
    expect(
      (await request(url(), 'POST', `/trip/v1.0/reservations/${geotab.id}/virtual-key`, { token, body: {} }))
        .status,
    ).toBe(409);
    await request(url(), 'PATCH', `/corvex/v0.2/reservation/${geotab.id}/start`, { token });
    const key = await request(url(), 'POST', `/trip/v1.0/reservations/${geotab.id}/virtual-key`, {
      token,
      body: {},
    });
    // The key is plain text, not JSON, so it is read through text; parsing the body as JSON would
    // fail.
    expect(key.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(key.text).toMatch(/^geotab-vk-/);
  });

  it('gives an OTA key to a registered phone of the owner', async () => {
    const token = await signIn(url(), 'accepted@sandbox.test');
    const [reservation] = await active(token);
    // The phone must be registered first, because the key request refers to it by the
    // accessDeviceId returned here.
    const device = (
      await request(url(), 'POST', '/corvex/v0/user/authAccessDeviceToken', {
        token,
        body: { accessDeviceToken: 'phone-1' },
      })
    ).json() as {
      accessDeviceId: number;
      deviceToken: string;
    };
    expect(device.deviceToken).toMatch(/^ota-device-/);
    // One above the id just given out stands for a phone that was never registered.
    const unknownPhone = await request(url(), 'POST', '/corvex/v0.1/reservation/getReservationOtakey', {
      token,
      body: { accessDeviceId: device.accessDeviceId + 1, reservationId: reservation.id },
    });
    expect(unknownPhone.status).toBe(404);
    const keyed = await request(url(), 'POST', '/corvex/v0.1/reservation/getReservationOtakey', {
      token,
      body: { accessDeviceId: device.accessDeviceId, reservationId: reservation.id },
    });
    expect((keyed.json() as { reservationOtakeys: unknown[] }).reservationOtakeys).toEqual([
      { accessDeviceId: device.accessDeviceId, reservationKeyId: expect.any(String) },
    ]);
  });

  // An unknown command is bad input (400). A known command for a vehicle this user may not operate
  // at the moment is a conflict (409).
  it.each([
    ['UNLOCK', 8, 200],
    ['LOCK_DOORS', 8, 200],
    ['OPEN_SESAME', 8, 400],
    ['UNLOCK', 3, 409],
  ])('key-box command %s for vehicle %i answers %i', async (command, vehicleId, status) => {
    const token = await signIn(url(), 'started@sandbox.test');
    // The address needs the vehicle's own zavolinkId beside its id, so it is looked up in the
    // database. The command has an empty body under a JSON content type, which the server must
    // accept.
    const vehicle = sandbox().state.db.vehicles.find((v) => v.id === vehicleId);
    const reply = await request(
      url(),
      'POST',
      `/corvex/v0/zavolink/vehicles/${vehicleId}/zavolink/${vehicle?.zavolinkId}/action/${command}`,
      {
        token,
        body: '',
        headers: { 'Content-Type': 'application/json' },
      },
    );
    expect(reply.status).toBe(status);
  });
});

describe('a Rent booking', () => {
  const station = 10;
  // Rounds down to midnight UTC and adds a day: at 15:30 UTC on a Monday it gives Tuesday 00:00
  // UTC. The times built from it are whole hours and lie in the future.
  const tomorrow = () => Math.floor(Date.now() / (24 * HOUR)) * 24 * HOUR + 24 * HOUR;

  it('sees other bookings, is refused with 500 on a taken period and waits for payment otherwise', async () => {
    const token = await signIn(url(), 'driver@sandbox.test');
    const window = { fromDate: tomorrow() + 5 * HOUR, toDate: tomorrow() + 10 * HOUR };
    const found = await request(
      url(),
      'POST',
      `/book/v0.3/vehicles/search?onewayService=false&locationId=${station}`,
      { token, body: window },
    );
    const vehicles = found.json() as (Vehicle & { priceTotal: number })[];
    // Vehicle 20 is in the results although it is booked in this window. The station search does
    // not leave out taken vehicles; the bookings request below is what shows them.
    expect(vehicles.map((v) => v.id)).toEqual([20, 21, 22, 23, 24]);
    expect(vehicles[0].priceTotal).toBe(45);

    const bookings = await request(url(), 'POST', '/corvex/v0/reservations/', {
      token,
      body: { lat: 40.4, lng: -3.69, fromDateTime: window.fromDate, toDateTime: window.toDate },
    });
    expect(bookings.json()).toEqual([
      expect.objectContaining({ vehicleId: 20, userName: 'Marta Ruiz', userPhone: '+34612345678' }),
    ]);

    // The client sends state 1, but the server decides the resulting state: vehicle 21 comes back
    // as 17 and vehicle 23 as 1.
    const booking = (vehicleId: number, fromDate: number, toDate: number) =>
      request(url(), 'POST', '/corvex/v0/reservation', {
        token,
        body: {
          vehicleId,
          fromDate,
          toDate,
          state: 1,
          driverMessage: 'Test Message',
          requestMsg: 'Test Messasge',
        },
      });
    expect((await booking(20, window.fromDate, window.toDate)).status).toBe(500);
    // A start one millisecond past the hour is refused as invalid, even though vehicle 21 is free
    // then.
    expect((await booking(21, window.fromDate + 1, window.toDate)).status).toBe(400);
    const made = await booking(21, window.fromDate, window.toDate);
    expect(made.json()).toMatchObject({
      state: 17,
      serviceOneWay: false,
      failedPaymentIntentClientSecret: expect.any(String),
    });
    // The same user already has vehicle 21 for this period, and that does not prevent a second
    // booking on another vehicle.
    expect((await booking(23, window.fromDate, window.toDate)).json()).toMatchObject({ state: 1 });
  });
});
