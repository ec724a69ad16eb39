import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetPreferencesForTests } from '../locale/SharePreference';
import { fakeCartFileState } from './fakes/cartFileSystem';
import { fakeConnectivityState } from './fakes/connectivity';
import { fakeSecureStoreState } from './fakes/secureStore';

/** A device as freshly installed: no preferences, token or cart file, and a working Wi-Fi. */
export async function resetDeviceState(): Promise<void> {
  resetPreferencesForTests();
  fakeSecureStoreState.reset();
  fakeCartFileState.reset();
  fakeConnectivityState.reset();
  await AsyncStorage.clear();
}
