import { Platform } from 'react-native';
import { AppLocalizations } from '@/locale/AppLocalizations';
import location from '@/platform/location';
import { showDialog } from './DialogHost';

export type LocationCheckOptions = {
  /** Asked when the answer comes: false drops the dialog (its page has gone). */
  stillWanted?: () => boolean;
  /** Runs with "ok", as the settings open. */
  onOpenSettings?: () => void;
};

/**
 * Asks whether the device's location service is on; when it is off on Android, a dialog offers the
 * system's location settings ("ok") or to go on without ("cancel", or a tap outside). Other
 * platforms have no settings page to open, and a failed query shows nothing.
 */
export async function checkLocationServices(lang: string, { stillWanted, onOpenSettings }: LocationCheckOptions = {}): Promise<void> {
  let enabled: boolean;
  try {
    enabled = await location.hasServicesEnabled();
  } catch {
    return;
  }
  if (enabled || Platform.OS !== 'android' || stillWanted?.() === false) return;
  const table = AppLocalizations.of();
  await showDialog({
    message: `${table.tr('gpsCheckTitle')}\n${table.tr('gpsOpenMes')}`,
    lang,
    barrierDismissible: true,
    readingOrder: true,
    buttons: [
      { key: 'cancel', action: (close) => close() },
      {
        key: 'ok',
        action: (close) => {
          location.openLocationSettings().catch(() => undefined);
          onOpenSettings?.();
          close();
        },
      },
    ],
  });
}
