/*
 * Fills the card form and the billing address form for the payment tests. typeCard expects the
 * payment-methods list to be open and stops before the card is submitted, while fillBillingAddress
 * submits its form and leaves the result for the caller to check.
 */
import { expect, type Page } from './fixtures';
import { visible } from './app';

/**
 * Three years ahead, so the card is never expired: in 2025 this gives 28 and "1228". The remainder
 * and the padding keep two digits past a century, 2098 giving "1201".
 */
export const EXPIRY = `12${String((new Date().getUTCFullYear() + 3) % 100).padStart(2, '0')}`;

/** From the payment-methods list: the card form, typed key by key. */
export async function typeCard(page: Page, number: string): Promise<void> {
  await visible(page, 'addPaymentMethod').click();
  await visible(page, 'cardNumber').pressSequentially(number);
  await visible(page, 'cardExpiry').pressSequentially(EXPIRY);
  await visible(page, 'cardCvc').pressSequentially('123');
}

/** Every field of a card's billing address, a Spanish one, then SAVE. */
export async function fillBillingAddress(page: Page): Promise<void> {
  await visible(page, 'billingDocumentId').fill('B12345678');
  await visible(page, 'billingName').fill('Ana Torres');
  await visible(page, 'billingPrefix').click();
  await visible(page, 'countryFilter').fill('Spain');
  await visible(page, 'country-ES').click();
  // The country picked for the phone prefix also sets the billing country; waiting for it shows
  // that the choice was taken before the form goes on.
  await expect(visible(page, 'billingCountry')).toHaveText(/Spain/);
  await visible(page, 'mobile_number').fill('600111222');
  await visible(page, 'billingAddress').fill('Calle Mayor 1');
  await visible(page, 'billingEmail').fill('ana@sandbox.test');
  await visible(page, 'billingPostalCode').fill('28013');
  await visible(page, 'billingCity').fill('Madrid');
  await visible(page, 'billingProvince').fill('Madrid');
  await visible(page, 'save').click();
}
