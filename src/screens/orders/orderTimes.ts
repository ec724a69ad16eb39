// The times of an order. The back end writes them in UTC without a zone ("2024-01-31 10:00:00");
// they are read by hand, so that the device's zone never takes part in reading them, and shown in
// the device's time with its full offset (UTC+5:30 is 330 minutes, not 5 hours).

/** The present moment and the device's offset from UTC at a moment, in whole minutes. */
export type DeviceClock = {
  now(): number;
  offsetMinutesAt(epochMs: number): number;
};

export const deviceClock: DeviceClock = {
  now: () => Date.now(),
  // getTimezoneOffset counts the other way round: UTC+3 gives -180.
  offsetMinutesAt: (epochMs) => -new Date(epochMs).getTimezoneOffset() || 0,
};

const BACKEND_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The moment a back-end time names, in ms since the epoch; null for anything that is not one. */
export function backendTimeMs(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = BACKEND_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  // 2024-02-30 would roll over into March: it names no day.
  if (new Date(ms).getUTCDate() !== day) return null;
  return ms;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time as the device shows it, "YYYY-MM-DD hh:mm:ss"; null when the value is not a time. */
export function localTimeText(value: unknown, clock: DeviceClock = deviceClock): string | null {
  const utc = backendTimeMs(value);
  if (utc === null) return null;
  const local = new Date(utc + clock.offsetMinutesAt(utc) * 60000);
  const year = String(local.getUTCFullYear()).padStart(4, '0');
  return `${year}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ${two(local.getUTCHours())}:${two(
    local.getUTCMinutes(),
  )}:${two(local.getUTCSeconds())}`;
}

export type DeliveryTimer = {
  /** The minutes the status tab shows; null when the order's time cannot be read. */
  minutes: number | null;
  /** The shop's delivery time has run out: the minutes then count up from the order. */
  timeOver: boolean;
};

/**
 * The delivery minutes, computed once when the details open: the minutes left of the shop's
 * delivery time, or, once they run out (0 included) or when there is no delivery time or the order
 * does not follow it, the whole minutes since the order. Counted from the moment itself, so that
 * neither the device's zone nor a change of summer time since the order moves them.
 */
export function GetTimerUICalcu(
  createdAt: unknown,
  follow: boolean,
  deliveryTime: number | null | undefined,
  clock: DeviceClock = deviceClock,
): DeliveryTimer {
  const created = backendTimeMs(createdAt);
  if (created === null) return { minutes: null, timeOver: false };
  const elapsed = Math.trunc((clock.now() - created) / 60000);
  if (follow && typeof deliveryTime === 'number' && Number.isFinite(deliveryTime) && deliveryTime !== 0) {
    const remaining = deliveryTime - elapsed;
    if (remaining > 0) return { minutes: remaining, timeOver: false };
    return { minutes: elapsed, timeOver: true };
  }
  return { minutes: elapsed, timeOver: false };
}
