import { loadedTable, loadTable, tableLoaders } from './tableLoading.web';
import { languageTables } from './tables';

// Jest's browser project cannot run the bundler's dynamic imports; the loaders' list is what can go wrong.
describe('language tables in the browser', () => {
  it('holds English alone before any load', () => {
    expect(loadedTable('en')).toBe(languageTables.en);
    expect(loadedTable('es')).toBeUndefined();
  });

  it('has a loader for every other language the phones have', () => {
    const others = Object.keys(languageTables).filter((code) => code !== 'en');
    expect(Object.keys(tableLoaders).sort()).toEqual(others.sort());
  });

  it.each(['nl', 'en'])('"%s" needs no load', async (code) => {
    await expect(loadTable(code)).resolves.toBe(languageTables[code]);
  });
});
