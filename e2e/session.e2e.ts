/*
 * Checks which scenes the app puts on its navigation stack at the start: signed out, after signing
 * in with accounts in different states, and on an offline restart. Most checks read sceneStack,
 * whose last entry is the scene on top, so they cover what lies beneath as well as what is seen.
 * The offline test compares a second page with the stack read from the first.
 */
import { expect, test } from './fixtures';
import { currentScene, goOffline, openApp, resetSandbox, sceneStack, signIn, visible } from './app';

test.beforeEach(resetSandbox);

test.describe('first screen', () => {
  test('a signed-out visitor of this open-community build starts on the search page', async ({ page }) => {
    await openApp(page);
    expect(await sceneStack(page)).toEqual([expect.objectContaining({ routeName: 'tripSelection' })]);
  });

  // Each row gives the words for the title, the account and the whole expected stack from bottom
  // to top. For the failed payment, reservationDetails must lie over reservations, with nothing
  // else below.
  const cases: [string, string, string[]][] = [
    ['a driver with nothing ongoing', 'driver@sandbox.test', ['tripSelection']],
    ['a user with terms to accept', 'terms@sandbox.test', ['acceptCondition']],
    ['a user with a failed payment', 'failed@sandbox.test', ['reservations', 'reservationDetails']],
    ['a user with a started trip', 'started@sandbox.test', ['reservation']],
    ['a user who must complete the profile', 'access@sandbox.test', ['completeProfile']],
  ];
  for (const [name, email, scenes] of cases) {
    test(`after signing in, ${name} lands on ${scenes.join(' > ')}`, async ({ page }) => {
      await openApp(page);
      await signIn(page, email);
      await expect.poll(async () => (await sceneStack(page)).map((route) => route.routeName)).toEqual(scenes);
    });
  }

  test('the failed payment opens the details of that reservation', async ({ page }) => {
    await openApp(page);
    await signIn(page, 'failed@sandbox.test');
    await expect.poll(() => currentScene(page)).toBe('reservationDetails');
    const top = (await sceneStack(page)).at(-1);
    // Only the type is checked, so the test does not depend on which id the seeded reservation
    // has.
    expect(top?.params?.reservationId).toEqual(expect.any(Number));
  });
});

test('offline, a restart reopens the last saved scene with its parameters', async ({ page, context }) => {
  await openApp(page);
  await signIn(page, 'failed@sandbox.test');
  await expect.poll(() => currentScene(page)).toBe('reservationDetails');
  const saved = (await sceneStack(page)).at(-1);
  // Stored state is written a moment after a change: the restart comes once the scene is on the device.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Before anything is stored, the empty object stands in, the result is undefined and the
        // poll tries again.
        const login = JSON.parse(localStorage.getItem('persist:login') ?? '{}') as {
          navigationState?: { currentScene?: string } | null;
        };
        return login.navigationState?.currentScene;
      }),
    )
    .toBe('reservationDetails');

  // A new page of the same context shares its localStorage, so it starts from the stored state as
  // a restart would. It goes offline before its first load.
  const offline = await context.newPage();
  await goOffline(offline);
  await offline.goto('/');
  // The user is told, over the scene reopened from what is stored.
  await expect(visible(offline, 'retryAction').getByText('Looks like you’re offline!')).toBeVisible();
  const stack = await sceneStack(offline);
  expect(stack.map((route) => route.routeName).slice(-2)).toEqual(['reservationDetails', 'retryAction']);
  // The retry scene is on top, so the reopened one is second from the end.
  expect(stack.at(-2)?.params).toEqual(saved?.params);
  // Still offline, TRY AGAIN says so again over the same scene.
  await visible(offline, 'retryActionButton').click();
  await expect.poll(() => currentScene(offline)).toBe('retryAction');
  await expect.poll(async () => (await sceneStack(offline)).at(-2)?.routeName).toBe('reservationDetails');
});
