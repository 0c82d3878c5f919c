import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure store; the token stays in the page's own storage.
export const TOKEN_STORAGE_KEY = '@auth/userToken';

export const tokenStorage = {
  read: () => AsyncStorage.getItem(TOKEN_STORAGE_KEY),
  write: (token: string) => AsyncStorage.setItem(TOKEN_STORAGE_KEY, token),
  remove: () => AsyncStorage.removeItem(TOKEN_STORAGE_KEY),
};
