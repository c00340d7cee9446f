/*
 * Checks the pure functions that choose a page language and build the two web addresses from it.
 */
import { officesPageAddress, pageLanguage, visitorPageAddress } from './pageAddress';

describe('the web pages’ language', () => {
  // Only the part before the first hyphen counts, so de-AT and de agree; null is treated like an
  // empty tag.
  it.each([
    ['en-GB', 'en'],
    ['es-ES', 'es'],
    ['fr-FR', 'fr'],
    ['de-AT', 'de'],
    ['de', 'de'],
    ['it-IT', 'es'],
    ['pt-BR', 'es'],
    ['', 'es'],
    [null, 'es'],
  ])('%s reads the page in %s', (tag, language) => {
    expect(pageLanguage(tag)).toBe(language);
  });
});

describe('the visitor page address', () => {
  // The segment es stands here twice on purpose: only the first may change, so the expected
  // addresses still end in /es.
  const base = 'https://brevantico.zavotra.app/es/visitor/es';

  it.each([
    ['signed out', {}, 'https://brevantico.zavotra.app/fr/visitor/es'],
    ['signed in without a hash', { email: 'a@b.es' }, 'https://brevantico.zavotra.app/fr/visitor/es'],
    ['a hash without an e-mail', { extIdpHash: 'h' }, 'https://brevantico.zavotra.app/fr/visitor/es'],
    [
      'signed in with a hash: e-mail encoded, hash as stored',
      { email: 'ana+car@b.es', extIdpHash: 'a/b+c=' },
      'https://brevantico.zavotra.app/fr/visitor/es?email=ana%2Bcar%40b.es&hash=a/b+c=',
    ],
  ])('%s', (_name, who, address) => {
    expect(visitorPageAddress(base, 'fr', who)).toBe(address);
  });
});

describe('the offices page address', () => {
  // The host name lumbrest contains "es" itself; a replacement over the whole address would give
  // lumbrdet and leave the path in Spanish.
  it('puts the language into the path only, even when the host holds "es"', () => {
    expect(officesPageAddress('https://www.lumbrest.com', 'de')).toBe(
      'https://www.lumbrest.com/de/zavotra/delegation/',
    );
    expect(officesPageAddress('http://127.0.0.1:4010', 'es')).toBe(
      'http://127.0.0.1:4010/es/zavotra/delegation/',
    );
  });
});
