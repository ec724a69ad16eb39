/*
 * Reads the phone's position through Expo and opens the system's location settings. Each position
 * request asks for foreground permission first, and anything but a grant rejects before a fix is
 * attempted.
 */
import * as Location from 'expo-location';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';
import type { LocationService } from './types';

const location: LocationService = {
  async getCurrentPosition(accuracy = 'high') {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') throw new Error('location permission refused');
    const fix = await Location.getCurrentPositionAsync({
      accuracy: accuracy === 'best' ? Location.Accuracy.Highest : Location.Accuracy.High,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  hasServicesEnabled() {
    return Location.hasServicesEnabledAsync();
  },
  async openLocationSettings() {
    // The settings screen is an Android intent; on other systems the call resolves without doing
    // anything.
    if (Platform.OS !== 'android') return;
    await IntentLauncher.startActivityAsync('android.settings.LOCATION_SOURCE_SETTINGS');
  },
};

export default location;
