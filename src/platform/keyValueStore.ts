import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform's asynchronous store of texts (the library has its own web variant on local storage).
export const keyValueStore = {
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  getItem: (key: string) => AsyncStorage.getItem(key),
  multiGet: (keys: string[]) => AsyncStorage.multiGet(keys),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
