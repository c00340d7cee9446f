// Browser build: a random id made once and kept in localStorage, so the same browser keeps its id.
import type { GetDeviceUniqueId } from './deviceId.types';

const STORAGE_KEY = 'zavotra.deviceUniqueId';
let memoryId: string | null = null;

function randomId(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const getDeviceUniqueId: GetDeviceUniqueId = async () => {
  const store = localStore();
  try {
    const saved = store?.getItem(STORAGE_KEY);
    if (saved) return saved;
  } catch {
    // Storage refused (private mode): fall back to an id for this page's life.
  }
  const id = memoryId ?? randomId();
  memoryId = id;
  try {
    store?.setItem(STORAGE_KEY, id);
  } catch {
    // As above.
  }
  return id;
};
