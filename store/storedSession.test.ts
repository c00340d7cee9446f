import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import stored from './__fixtures__/storedSession.json';
import { restoredStore as restart } from './__fixtures__/restoredStore';
import { writeStoredStateNow } from './persistence';

// A signed-in session as an earlier build of the store wrote it (`stored`), the slices that build restored
// from it (`restored`) and what it wrote back on that restart (`rewritten`: Geotab connections down).
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

async function storageContents() {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return {
    plain: Object.fromEntries(await AsyncStorage.multiGet(keys)),
    secure: Object.fromEntries([...secureValues.entries()].sort()),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  await AsyncStorage.multiSet(Object.entries(stored.stored.plain));
  Object.entries(stored.stored.secure).forEach(([key, value]) => secureValues.set(key, value));
});

describe('a session stored by an earlier build', () => {
  it('restores into the same slices, secrets included', async () => {
    const { login, searchVehicleSelection, webviewModal, geotab } = (await restart()).store.getState();
    expect({ login, searchVehicleSelection, webviewModal, geotab }).toEqual(stored.restored);
  });

  it('is written back under the same keys in the same shape', async () => {
    const { store } = await restart();
    await writeStoredStateNow(store.dispatch);
    expect(await storageContents()).toEqual(stored.rewritten);
  });
});
