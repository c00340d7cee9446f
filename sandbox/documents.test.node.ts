/*
 * Tests the two ways a user's documents get checked: a video identification whose end is scripted,
 * and uploaded pictures judged by a review call. Scripts and verdicts go in through control
 * endpoints, and the effect is read back through the user-facing API. The script and the user's
 * state are kept in the server, so each test starts from a reset and signs in afterwards, since a
 * reset also drops sessions.
 */
import { request, signIn, sandboxForFile } from './testClient';

const sandbox = sandboxForFile();
const url = () => sandbox().url;

beforeEach(async () => {
  await request(url(), 'POST', '/__control/reset');
});

const saveVideo = (token: string, idType: number, videoId = 'video-1') =>
  request(url(), 'POST', `/corvex/v0/user/eid/save/${idType}/${videoId}`, { token });

describe('video identification', () => {
  it('answers with what the document showed: the licence number, the holder and the birth date as YYMMDD', async () => {
    const token = await signIn(url(), 'canpay@sandbox.test');
    const licence = (await saveVideo(token, 10)).json() as { document: Record<string, unknown> };
    // Type 10 is answered as a driving licence and type 11 below as an identity document; only the
    // latter carries a personalNumber.
    expect(licence.document.documentNumber).toBe('B-87654321');
    const id = (await saveVideo(token, 11)).json() as { document: { subject: Record<string, unknown> } };
    // The birth date is built with Date.UTC(1990, 4, 17), where months count from 0, so 4 is May
    // and the result is "900517".
    expect(id.document.subject).toMatchObject({ personalNumber: '87654321X', birthDate: '900517' });
  });

  it.each(['failure', 'cancelled'])('scripted to end in %s, refuses the save', async (outcome) => {
    await request(url(), 'PUT', '/__control/eid', { body: { outcome } });
    expect((await request(url(), 'GET', '/__control/eid')).json()).toEqual({ outcome });
    const token = await signIn(url(), 'canpay@sandbox.test');
    expect((await saveVideo(token, 10)).status).toBe(409);
  });

  it('lays the scripted document fields over the read ones, and a reset forgets the script', async () => {
    // The script's subject is merged field by field: birthDate is replaced while personalNumber
    // keeps the value read from the document. A plain overwrite of subject would lose it.
    await request(url(), 'PUT', '/__control/eid', {
      body: { outcome: 'success', document: { subject: { birthDate: '050229' } } },
    });
    const token = await signIn(url(), 'canpay@sandbox.test');
    const id = (await saveVideo(token, 11)).json() as { document: { subject: Record<string, unknown> } };
    expect(id.document.subject).toMatchObject({ birthDate: '050229', personalNumber: '87654321X' });
    await request(url(), 'POST', '/__control/reset');
    // With no script stored, the outcome falls back to "success".
    expect((await request(url(), 'GET', '/__control/eid')).json()).toEqual({ outcome: 'success' });
  });

  it('refuses a script with an unknown outcome', async () => {
    expect((await request(url(), 'PUT', '/__control/eid', { body: { outcome: 'maybe' } })).status).toBe(400);
  });
});

describe('document review', () => {
  const upload = (token: string, type: number) => {
    const form = new FormData();
    form.append(
      'docFile',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      `doc-${type}.jpg`,
    );
    form.append('type', String(type));
    return request(url(), 'POST', '/corvex/v0/user/doc', { token, body: form });
  };
  const user = async (token: string) =>
    (await request(url(), 'GET', '/corvex/v0/user', { token })).json() as { state: string };

  it('uploaded sides await review, and the review validates or rejects them', async () => {
    const token = await signIn(url(), 'canpay@sandbox.test');
    expect((await upload(token, 4)).status).toBeLessThan(300);
    expect((await upload(token, 5)).status).toBeLessThan(300);
    // The user's state is derived from the document sides: one awaiting review is enough for this
    // result, provided none is rejected. Profile and card are checked earlier, so the account must
    // already have what its organization asks for.
    expect((await user(token)).state).toBe('TO_VALIDATE_DOCS');
    const review = (document: string, verdict: string) =>
      request(url(), 'POST', '/__control/documents/review', {
        body: { email: 'canpay@sandbox.test', document, verdict },
      });
    await review('licence', 'rejected');
    // A rejected side is looked for before a waiting one, so it decides the state.
    expect((await user(token)).state).toBe('NON_VALIDATED');
    // DRIVER needs every side the organization requires to be validated, so a verdict is given for
    // both documents.
    await review('licence', 'validated');
    await review('id', 'validated');
    expect((await user(token)).state).toBe('DRIVER');
    expect((await review('licence', 'maybe')).status).toBe(400);
  });

  it('an organization’s checks can be changed for a run', async () => {
    // Only "deactivated" takes the licence out of the required sides; with "video" it still
    // counts.
    await request(url(), 'PATCH', '/__control/preferences/brevantico', { body: { serviceUserDL: 'video' } });
    const prefs = (await request(url(), 'GET', '/valdrin/v0/preferences/brevantico')).json() as Record<
      string,
      unknown
    >;
    expect(prefs.serviceUserDL).toBe('video');
    expect((await request(url(), 'PATCH', '/__control/preferences/nobody', { body: {} })).status).toBe(404);
  });
});
