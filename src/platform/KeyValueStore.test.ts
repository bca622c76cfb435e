/*
 * Checks that values come back only under the type they were written with, that bare text is still
 * readable, and that removal shows in the key list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';

describe('the AsyncStorage key-value store', () => {
  const store = createAsyncStorageKeyValueStore();
  // The tests share one storage; without this, keys left by earlier tests would appear in the
  // exact key lists below.
  beforeEach(() => AsyncStorage.clear());

  it('keeps booleans, whole numbers and texts apart', async () => {
    await store.setBool('isUserLogin', false);
    await store.setInt('userTypeLogin', 2);
    // Stored bare, this text would parse as JSON to a boolean.
    await store.setString('FirstName', 'true');
    expect(await store.getBool('isUserLogin')).toBe(false);
    expect(await store.getInt('userTypeLogin')).toBe(2);
    expect(await store.getString('FirstName')).toBe('true');
    // A read of another type finds nothing rather than a wrong value.
    expect(await store.getBool('FirstName')).toBeNull();
    expect(await store.getString('userTypeLogin')).toBeNull();
    expect(await store.getInt('missing')).toBeNull();
  });

  it('reads a bare text some other code stored as a text', async () => {
    // Written past the store, without JSON quotes, so parsing it fails.
    await AsyncStorage.setItem('legacy', 'plain words');
    expect(await store.getString('legacy')).toBe('plain words');
  });

  it('refuses a number that is not whole', async () => {
    // The refusal has to arrive as a rejected promise, not a synchronous throw.
    await expect(store.setInt('userTypeLogin', 1.5)).rejects.toThrow('not a whole number');
  });

  it('removes one key, or all of them', async () => {
    await store.setString('a', 'x');
    await store.setString('b', 'y');
    await store.remove('a');
    expect(await store.keys()).toEqual(['b']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});
