import type { LocationService } from './types';

// The browser's own geolocation; it asks the user for permission itself.
const location: LocationService = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      geo.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        (err) => reject(new Error(err.message || 'position unavailable')),
        { enableHighAccuracy: true, timeout: 30000 },
      );
    });
  },
  // Browsers cannot tell whether the service is off; a refused fix says enough.
  async hasServicesEnabled() {
    return true;
  },
  async openLocationSettings() {},
};

export default location;
