import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetPreferencesForTests } from '@/locale/SharePreference';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';

/** A device as freshly installed: no preferences, token or cart file, and a working Wi-Fi. */
export async function resetDeviceState(): Promise<void> {
  resetPreferencesForTests();
  fakeSecureStoreState.reset();
  fakeCartFileState.reset();
  fakeConnectivityState.reset();
  await AsyncStorage.clear();
}

/** The demo customer's profile in the plain preferences, as sign-in stores it. */
export async function storeProfile(): Promise<void> {
  const profile = {
    name: 'Sara', email: 'sara@example.com', customers_phone: '500000001', customers_country_code: '+966',
    customers_birthday: '1990-01-31', customers_gender: 'female',
  };
  for (const [key, value] of Object.entries(profile)) await AsyncStorage.setItem(key, JSON.stringify(value));
}
