/*
 * Backs the typed key-value store with the device's AsyncStorage, passing each text operation
 * straight through; a rejection from AsyncStorage reaches TypedKeyValueStore unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TypedKeyValueStore, type KeyValueStore } from './KeyValueStore';

export function createAsyncStorageKeyValueStore(): KeyValueStore {
  return new TypedKeyValueStore({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    clear: () => AsyncStorage.clear(),
  });
}
