/*
 * Runs one sign-in journey per browser locale and compares the screens with the text table that
 * locale should select. Each test starts signed out on the map, tries to reserve a free vehicle
 * and lands on the sign-in screen, where texts and layout direction are checked.
 */
import { expect, test } from './fixtures';
import { en } from '../i18n/en';
import { languageTables } from '../i18n/tables';
import { openApp, resetSandbox, visible } from './app';
import { FREE_VEHICLES, selectVehicle, waitForPins } from './shareMap.helpers';

test.beforeEach(resetSandbox);

// A browser locale per language table; Catalan browsers read the Spanish table.
const locales: [string, string, 'ltr' | 'rtl'][] = [
  ['es-ES', 'es', 'ltr'],
  ['ca-ES', 'es', 'ltr'],
  ['de-DE', 'de', 'ltr'],
  ['pl-PL', 'pl', 'ltr'],
  ['fr-FR', 'fr', 'ltr'],
  ['pt-BR', 'pt', 'ltr'],
  ['it-IT', 'it', 'ltr'],
  ['ar-SA', 'ar', 'rtl'],
  ['fi-FI', 'fi', 'ltr'],
];

for (const [locale, code, direction] of locales) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`signs in through screens in its language, laid out ${direction}`, async ({ page }) => {
      const table = languageTables[code];
      // The language's entries are laid over the English ones, so a key its table lacks is
      // expected in English.
      const texts = { ...en.login_screen, ...table.login_screen };
      const reserve = table.reservations?.login_and_drive ?? en.reservations.login_and_drive;
      // Without a translation of its own here, the checks below would also pass on a screen left
      // in English.
      expect(texts.forgot).not.toBe(en.login_screen.forgot);

      // A signed-out visitor who reserves a vehicle on the map is sent to sign in.
      await openApp(page);
      await waitForPins(page, [FREE_VEHICLES[0].id]);
      await selectVehicle(page, FREE_VEHICLES[0].id);
      await expect(visible(page, 'onewayCarReserveButton')).toContainText(reserve, { ignoreCase: true });
      await visible(page, 'onewayCarReserveButton').click();

      const screen = visible(page, 'signInScreen');
      await expect(screen).toBeVisible();
      await expect(screen.getByText(texts.forgot, { exact: true })).toBeVisible();
      await expect(screen.getByText(texts.login, { exact: true }).first()).toBeVisible();
      await expect(visible(page, 'loginButtonSignIn')).toContainText(texts.login, { ignoreCase: true });
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      // The direction is inherited from the root, so reading it on the screen itself also catches
      // an element in between that overrides it.
      expect(await screen.evaluate((element) => getComputedStyle(element).direction)).toBe(direction);
    });
  });
}
