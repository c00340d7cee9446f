import { expect, type Page } from './fixtures';
import { appState, currentScene, openSignIn, visible } from './app';
import { setPreferences } from './documents.helpers';

export async function signedIn(page: Page): Promise<boolean> {
  const { login } = await appState(page);
  return Boolean((login.user as { authToken?: string } | null)?.authToken);
}

/**
 * Organizations of the registering product offer the register link on the sign-in screen; script it before
 * the app opens, which loads the preferences.
 */
export const offerRegistration = () => setPreferences({ product: 'kovalane' });

/** From the home: sign-in, then its register link. */
export async function openRegistration(page: Page): Promise<void> {
  await openSignIn(page);
  await visible(page, 'registerLink').click();
  await expect.poll(() => currentScene(page)).toBe('registerScreen');
}

/** The three steps of the registration from its first screen: e-mail and privacy, terms, password. */
export async function register(page: Page, email: string, password: string): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe('registerScreen');
  await visible(page, 'registerEmailInput').fill(email);
  await visible(page, 'privacyCheckbox').click();
  await visible(page, 'RegisterEmail').click();

  await expect.poll(() => currentScene(page)).toBe('legalTermsAndCondition');
  await visible(page, 'legalTermsAndCondition').click();

  await expect.poll(() => currentScene(page)).toBe('passwordInput');
  await visible(page, 'passwordInput').fill(password);
  await visible(page, 'PasswordInput').click();
}
