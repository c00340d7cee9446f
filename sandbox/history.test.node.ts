/*
 * Drives the sandbox over HTTP as one seeded user with many finished trips, checking the paged
 * list, the newest trip's details and track, and the payment-methods page. Each test starts from a
 * control reset and signs in for its own token. Trip ids come from the list answer, so the detail
 * and track requests depend on its first row.
 */
import { request, sandboxForFile, signIn } from './testClient';

const sandbox = sandboxForFile();
/**
 * Evaluated on each call, so the sandbox is asked for its address only once a hook or test runs.
 */
const url = () => sandbox().url;

type Past = { id: number; state: number };
type Details = {
  reservation: { id: number; userId: number; vehicleId: number; kmStart: number; kmEnd: number };
  contract: { urlFirstPage: string | null };
  reservationBillingDetailsDTO: {
    billingDocAttachments: { path: string }[];
    billingDocTransactionDtos: { payResult: string; payType: string }[];
  };
};

const pastPage = (token: string, page: number) =>
  request(url(), 'GET', `/corvex/v0.1/user/reservations/size/10/page/${page}?state=past`, { token });

beforeEach(async () => {
  await request(url(), 'POST', '/__control/reset');
});

describe('the user with a long history', () => {
  it('has 25 finished trips over three pages, then an empty page, each trip once', async () => {
    const token = await signIn(url(), 'history@sandbox.test');
    // The four requests run together; Promise.all keeps input order, so the lengths line up with
    // pages 1 to 4 whichever answers first.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (n) => (await pastPage(token, n)).json() as Past[]),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const ids = pages.flat().map((r) => r.id);
    // The lengths add up to 25, so 25 distinct ids mean no trip repeats across pages.
    expect(new Set(ids).size).toBe(25);
    expect(pages.flat().every((r) => r.state === 14)).toBe(true);
  });

  it('shows paid, failed and refunded transactions, documents and a route for its newest trip', async () => {
    const token = await signIn(url(), 'history@sandbox.test');
    const [newest] = (await pastPage(token, 1)).json() as Past[];
    const details = (
      await request(url(), 'GET', `/trip/v1.0/reservation/details/${newest.id}`, { token })
    ).json() as Details;
    const transactions = details.reservationBillingDetailsDTO.billingDocTransactionDtos;
    // The comparison includes order: the failed charge, then the successful one, then the refund.
    expect(transactions.map((t) => `${t.payResult} ${t.payType}`)).toEqual([
      'KO CHARGE',
      'OK CHARGE',
      'OK REFUND',
    ]);
    expect(details.reservationBillingDetailsDTO.billingDocAttachments.length).toBeGreaterThan(0);
    expect(details.contract.urlFirstPage).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(details.reservation.kmEnd).toBeGreaterThan(details.reservation.kmStart);

    const track = (
      await request(url(), 'GET', `/trip/v1.0/synthesis/tracking/${newest.id}`, { token })
    ).json() as unknown[];
    expect(track.length).toBeGreaterThan(1);
  });
});

describe('the payment-methods page', () => {
  it('lists the cards of the user whose token it carries, and refuses an unknown token', async () => {
    const token = await signIn(url(), 'history@sandbox.test');
    // The token travels in the path here, not in a header, so it is encoded to stay one segment.
    const page = await request(url(), 'GET', `/profile-way-to-pay/${encodeURIComponent(token)}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('1881');
    expect((await request(url(), 'GET', '/profile-way-to-pay/not-a-token')).status).toBe(401);
  });
});
