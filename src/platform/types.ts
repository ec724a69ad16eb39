// Interfaces of the device services. Each platform module implements one of them: `name.ts` on
// phones over its library, `name.web.ts` in the browser build.

export type Position = { latitude: number; longitude: number };

/** How exact a position fix must be: "best" is the most the device offers, one step above "high". */
export type LocationAccuracy = 'high' | 'best';

export interface LocationService {
  /** One position fix (at high accuracy unless asked); rejects when permission is refused or no fix is had. */
  getCurrentPosition(accuracy?: LocationAccuracy): Promise<Position>;
  /** Whether the device's location service is switched on. */
  hasServicesEnabled(): Promise<boolean>;
  /** Opens the system's location settings where the platform has them. */
  openLocationSettings(): Promise<void>;
}

/** What the platform says the device is connected through; null when it could not tell. */
export type ConnectivityKind = 'wifi' | 'cellular' | 'none' | 'other';

/** How a reachability probe ended: an answer, a failed connection, or no answer in time. */
export type ProbeResult = 'ok' | 'socketError' | 'timeout';

export interface ConnectivityService {
  /** The current kind; null when the check failed. Never rejects. */
  current(): Promise<ConnectivityKind | null>;
  /** Calls `onChange` on every change of the kind (not for the state at subscription). */
  subscribe(onChange: (kind: ConnectivityKind | null) => void): () => void;
  /** One request to `reachabilityHost`; any answer proves that the network reaches the internet. */
  probeReachability(timeoutMs: number): Promise<ProbeResult>;
  /** False where the kind tells nothing (browsers): every result must then be probed. */
  readonly reportsKind: boolean;
}

/** The plain key-value preference store: text values by key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage kept encrypted and readable only by the app (the browser has none: see its module). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Whole-file text access to files in the app's private documents directory, by file name. */
export interface CartFileSystem {
  /** The documents directory, without a trailing separator. */
  documentDirectory(): string;
  /** The whole file as UTF-8, or null when it does not exist. */
  readText(name: string): Promise<string | null>;
  /** Writes the whole file, creating it or replacing its content. */
  writeText(name: string, text: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
}

export interface LayoutDirection {
  /**
   * Makes the root layout follow `rtl` for the language `lang`. Resolves when the interface may be
   * shown; where the platform needs a reload to change direction (phones) it reloads the app first.
   */
  apply(rtl: boolean, lang: string): Promise<void>;
}

export interface AppFonts {
  /** Registers the font families "ar" and "en"; settles (never rejects) once done or given up. */
  load(): Promise<void>;
}

/**
 * The system back action: Android's back button on phones, the browser's back and forward in the
 * browser build. A listener answers true when it handled the action (an open dialog closed), and
 * then the page stays; the most recently added listener is asked first.
 */
export interface SystemBackService {
  addListener(handler: () => boolean): () => void;
  /** Makes the page stack's earlier history unreachable before the app restarts, then runs `restart`. */
  beforeRestart(restart: () => void): void;
  /** The page stack was reset: pages left by the reset cannot be returned to. */
  pagesReset(): void;
}

/** The fields of one reverse-geocoding record; each may be absent. */
export type GeocodedField =
  | 'addressLine'
  | 'adminArea'
  | 'countryCode'
  | 'countryName'
  | 'featureName'
  | 'locality'
  | 'postalCode'
  | 'subAdminArea'
  | 'subLocality'
  | 'subThoroughfare'
  | 'thoroughfare';

export type GeocodedAddress = { [F in GeocodedField]?: string } & { coordinates: Position };

export interface GeocodingService {
  /**
   * The addresses found at a position, best first; possibly none. `lang` asks for the texts in that
   * language where the service can choose. Rejects when the lookup fails.
   */
  reverseGeocode(position: Position, lang: string): Promise<GeocodedAddress[]>;
}

/** Where a map looks: the centre and the zoom (street level is about 15); bearing and tilt 0. */
export type MapCamera = { target: Position; zoom: number };

/** A pin on a map: the default marker, its info window showing the title. */
export type MapPin = { id: string; title: string; position: Position };

export interface MapController {
  /** Moves the camera to `camera` with an animation. */
  animateCamera(camera: MapCamera): void;
}

/** Accessible names of the map and its controls, in the interface's language. */
export type MapLabels = { map: string; zoomIn: string; zoomOut: string; myLocation: string };

export type MapViewProps = {
  initialCamera: MapCamera;
  markers: readonly MapPin[];
  /** Whether the customer may move the map by dragging (zooming stays on). */
  scrollEnabled: boolean;
  /** A tap on the map, with the point as the map reports it (the longitude may lie past ±180). */
  onPress(position: Position): void;
  /** Once, when the map can take camera moves. */
  onMapCreated(controller: MapController): void;
  /**
   * The map's own "my location" control could not read the device's position (refused, or none to
   * be had). Phones' maps show no such control without the permission and never call it.
   */
  onMyLocationFailed?(): void;
  labels: MapLabels;
  testID?: string;
};

export type WebPageProps = {
  uri: string;
  /** Sent with the first load where the platform can (phones); a browser frame sends none. */
  headers: Record<string, string>;
  /** Every address the page reaches, as it reaches it. */
  onAddressChange(address: string): void;
  /** The page's accessible name. */
  title: string;
  testID?: string;
};

/**
 * How sharing a link ended: handed to a share sheet, copied to the clipboard instead, dismissed by
 * the customer, or impossible here.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareService {
  /** Offers `link` to the system's share sheet, or copies it where there is none. Never rejects. */
  shareLink(link: string): Promise<ShareOutcome>;
}

/** The system's URL launcher: other apps, the dialer, the browser. */
export interface LinkLauncher {
  /** Whether some app on the device takes this address; false when the check fails. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address over; rejects when nothing took it. */
  open(address: string): Promise<void>;
}
