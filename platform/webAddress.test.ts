/*
 * Checks the address rule for both kinds of build by handing in the sandbox flag. The accepted
 * loopback row also needs the pattern that webAddress fixes from the environment on loading.
 */
import { isAllowedWebAddress } from './webAddress';

describe('addresses a web view may load', () => {
  it.each([
    ['https://pay.example.com/checkout/1', false, true],
    ['http://127.0.0.1:5143/payment', true, true],
    ['http://127.0.0.1:5143/payment', false, false],
    ['http://127.0.0.1/payment', false, false],
    ['http://pay.example.com/checkout', true, false],
  ])('%s in a sandbox build %s: %s', (address, sandboxBuild, allowed) => {
    expect(isAllowedWebAddress(address, sandboxBuild)).toBe(allowed);
  });
});
