/*
 * Checks damage lists, damage reports by plate and vehicle readings against the sandbox over HTTP.
 * One sign-in serves all the tests, and nothing resets the server between them, so records they
 * create stay for the later ones.
 */
import { photoForm, request, sandboxForFile, signIn } from './testClient';

const sandbox = sandboxForFile();
const url = () => sandbox().url;

describe('damages and their pictures', () => {
  let token = '';
  // A reset would forget this session, so tests added here must not reset without signing in
  // again.
  beforeAll(async () => {
    token = await signIn(url(), 'driver@sandbox.test');
  });

  it('lists the seeded damages of a vehicle, each with a picture the image host serves', async () => {
    const list = (
      await request(url(), 'GET', '/corvex/v0/vehicle/VSSZZZ00000000007/damages', { token })
    ).json() as {
      url: string;
      area: string;
    }[];
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(list.length).toBe(3);
    for (const damage of list) {
      // The picture is served under the damage's url plus "_s"; the bare url answers 404, as
      // checked below.
      const picture = await request(url(), 'GET', `/damages/${damage.url}_s`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toContain('image/');
    }
    expect((await request(url(), 'GET', `/damages/${list[0].url}`)).status).toBe(404);
  });

  it.each([
    ['a known plate', '7777%20KLM', 200],
    ['an unknown plate', '0000%20ZZZ', 404],
  ])('a damage by plate: %s answers %s', async (_name, plate, status) => {
    const reply = await request(
      url(),
      'POST',
      `/trip/v1.0/vehicles/plate/${plate}/damages?area=frontal&description=&type=golpe&severity=leve&comment=`,
      { token, body: photoForm('damageFile') },
    );
    expect(reply.status).toBe(status);
    if (status === 404) expect(reply.json()).toMatchObject({ responseCode: 404 });
  });

  it.each([
    ['a full report', { mileageTotal: '5875', energyLevel: 30 }, 200],
    ['a position-only report', {}, 200],
    ['a reading that is not digits', { mileageTotal: '58.7', energyLevel: 30 }, 400],
  ])('%s', async (_name, fields, status) => {
    const now = new Date().toISOString();
    const reply = await request(url(), 'POST', '/corvex/v0/syntheses', {
      token,
      body: { vehicleId: 4, ...fields, gpsCaptureDate: now, creationDate: now, gpsLat: 40.4, gpsLon: -3.7 },
    });
    expect(reply.status).toBe(status);
  });
});
