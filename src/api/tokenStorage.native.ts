import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** Where older installs kept the token, in the plain key-value store. */
export const TOKEN_STORAGE_KEY = '@auth/userToken';
/** The same key in the keychain / keystore, whose keys allow only [A-Za-z0-9._-]. */
export const SECURE_TOKEN_STORAGE_KEY = 'auth.userToken';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

async function migratePlainToken(): Promise<string | null> {
  const plain = await AsyncStorage.getItem(TOKEN_STORAGE_KEY);
  if (!plain) return null;
  await SecureStore.setItemAsync(SECURE_TOKEN_STORAGE_KEY, plain, options);
  await AsyncStorage.removeItem(TOKEN_STORAGE_KEY);
  return plain;
}

export const tokenStorage = {
  async read(): Promise<string | null> {
    const token = await SecureStore.getItemAsync(SECURE_TOKEN_STORAGE_KEY, options);
    return token || migratePlainToken();
  },
  write: (token: string) => SecureStore.setItemAsync(SECURE_TOKEN_STORAGE_KEY, token, options),
  async remove(): Promise<void> {
    await SecureStore.deleteItemAsync(SECURE_TOKEN_STORAGE_KEY, options);
    await AsyncStorage.removeItem(TOKEN_STORAGE_KEY);
  },
};
