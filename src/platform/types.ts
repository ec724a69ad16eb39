// Interfaces of the device services. Each platform module implements one of them: `name.ts` on
// phones over its library, `name.web.ts` in the browser build.

export type Position = { latitude: number; longitude: number };

export interface LocationService {
  /** One position fix at high accuracy; rejects when permission is refused or no fix is had. */
  getCurrentPosition(): Promise<Position>;
  /** Whether the device's location service is switched on. */
  hasServicesEnabled(): Promise<boolean>;
  /** Opens the system's location settings where the platform has them. */
  openLocationSettings(): Promise<void>;
}
