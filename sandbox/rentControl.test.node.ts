/*
 * Checks that a test can script another user's Rent booking through the control route, and that
 * the rest of the sandbox then respects it. A booking is posted first; a signed-in driver then
 * asks for the station's bookings and tries to book the same vehicle, and both answers must fit
 * the scripted period.
 */
import { request, signIn, sandboxForFile } from './testClient';

const sandbox = sandboxForFile();
const url = () => sandbox().url;
const HOUR = 60 * 60 * 1000;

beforeEach(async () => {
  await request(url(), 'POST', '/__control/reset');
});

describe('scripted Rent bookings of other users', () => {
  // Months count from zero, so this is 10 January 2031, 08:00 UTC.
  const from = Date.UTC(2031, 0, 10, 8);

  it('show in the station bookings and make the vehicle taken for that time', async () => {
    const added = await request(url(), 'POST', '/__control/bookings', {
      body: { vehicleId: 21, fromDate: from, toDate: from + 3 * HOUR },
    });
    expect(added.status).toBe(200);
    const token = await signIn(url(), 'driver@sandbox.test');
    // The window asked for is 10:00 to 18:00 and the scripted booking runs 08:00 to 11:00, so an
    // overlap of one hour is enough to list it.
    const bookings = await request(url(), 'POST', '/corvex/v0/reservations/', {
      token,
      body: { lat: 40.4, lng: -3.69, fromDateTime: from + 2 * HOUR, toDateTime: from + 10 * HOUR },
    });
    expect(bookings.json()).toEqual([
      expect.objectContaining({
        vehicleId: 21,
        fromDate: from,
        toDate: from + 3 * HOUR,
        userName: 'Marta Ruiz',
      }),
    ]);
    const taken = await request(url(), 'POST', '/corvex/v0/reservation', {
      token,
      body: { vehicleId: 21, fromDate: from, toDate: from + HOUR, state: 1 },
    });
    expect(taken.status).toBe(500);
  });

  // A wrong period gives 400, while a vehicle that cannot be rented or an owner nobody knows gives
  // 404.
  it.each([
    ['a Share vehicle', { vehicleId: 1, fromDate: from, toDate: from + HOUR }, 404],
    ['an empty period', { vehicleId: 21, fromDate: from, toDate: from }, 400],
    ['a missing time', { vehicleId: 21, fromDate: from }, 400],
    ['an unknown owner', { vehicleId: 21, fromDate: from, toDate: from + HOUR, email: 'x@y.z' }, 404],
  ])('refuse %s', async (_name, body, status) => {
    expect((await request(url(), 'POST', '/__control/bookings', { body })).status).toBe(status);
  });

  // The organization keeps 15 minutes between two bookings of a vehicle; another user has it 08:00-10:00.
  const MINUTE = 60 * 1000;
  // A gap of exactly 15 minutes is enough: after a booking that ends at 10:00, a start at 10:14 is
  // taken and one at 10:15 is free. Before its 08:00 start, a window may end at 07:45.
  it.each([
    ['from the end of the booking', from + 2 * HOUR, from + 6 * HOUR, true],
    ['from 14 minutes after it', from + 2 * HOUR + 14 * MINUTE, from + 6 * HOUR, true],
    ['from 15 minutes after it', from + 2 * HOUR + 15 * MINUTE, from + 6 * HOUR, false],
    ['up to its start', from - 4 * HOUR, from, true],
    ['up to 15 minutes before it', from - 4 * HOUR, from - 15 * MINUTE, false],
  ])('a window %s: listed as taken exactly when the booking is refused', async (_name, start, end, taken) => {
    await request(url(), 'POST', '/__control/bookings', {
      body: { vehicleId: 21, fromDate: from, toDate: from + 2 * HOUR },
    });
    const token = await signIn(url(), 'driver@sandbox.test');
    const bookings = await request(url(), 'POST', '/corvex/v0/reservations/', {
      token,
      body: { lat: 40.4, lng: -3.69, fromDateTime: start, toDateTime: end },
    });
    // One flag drives both expectations, so the list and the booking cannot apply different gaps
    // unnoticed.
    expect(bookings.json()).toEqual(taken ? [expect.objectContaining({ vehicleId: 21 })] : []);
    const booking = await request(url(), 'POST', '/corvex/v0/reservation', {
      token,
      body: { vehicleId: 21, fromDate: start, toDate: end, state: 1 },
    });
    expect(booking.status).toBe(taken ? 500 : 200);
  });
});
