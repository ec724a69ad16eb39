import AsyncStorage from '@react-native-async-storage/async-storage';

// Stored preferences. (Simple first version: plain store only, no cache, no protected storage.)
export class SharePreference {
  async setLoggingStatus(flag: boolean): Promise<boolean> {
    return this.storeBoolDataToPreferences('isLoggedIn', flag);
  }

  async getCurrentLoggingStatus(): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem('isLoggedIn');
    return raw === null ? null : raw === 'true';
  }

  async storeDataToPreferences(key: string, value: string | null): Promise<boolean> {
    if (value === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, value);
    return true;
  }

  async getDataFromPreferences(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  async storeBoolDataToPreferences(key: string, value: boolean | null): Promise<boolean> {
    return this.storeDataToPreferences(key, value === null ? null : String(value));
  }

  async storeIntDataToPreferences(key: string, value: number | null): Promise<boolean> {
    return this.storeDataToPreferences(key, value === null ? null : String(value));
  }

  async getLanguageCode(): Promise<string | null> {
    return this.getDataFromPreferences('lang');
  }
}
