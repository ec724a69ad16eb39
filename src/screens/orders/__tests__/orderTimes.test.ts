/*
 * Checks the minutes counted for an order and the placing time shown in the device's zone, both
 * starting from UTC texts such as "2024-01-31 10:00:00". Tests that convert a valid time pass in a
 * DeviceClock, so their results depend neither on the machine's clock nor on its zone. Values that
 * are not such a time must give null.
 */
import { backendTimeMs, GetTimerUICalcu, localTimeText, type DeviceClock } from '@/screens/orders/orderTimes';

/** A device whose clock shows `localNow` in a zone `offset` minutes off UTC. */
function deviceAt(localNow: string, offset: number): DeviceClock {
  const shown = backendTimeMs(localNow);
  // A mistyped device time stops the test here, before a null can reach the subtraction.
  if (shown === null) throw new Error(`not a time: ${localNow}`);
  // The text was read as if it were UTC, so taking the offset away gives the true instant: 13:20
  // at 180 minutes is 10:20 UTC.
  return { now: () => shown - offset * 60000, offsetMinutesAt: () => offset };
}

const created = '2024-01-31 10:00:00';

describe('the delivery minutes', () => {
  // With a delivery time to follow, the minutes count down: 45 - 20 = 25. Once nothing remains
  // they switch to the minutes gone and timeOver is set, so exactly 45 gone already gives 45 and
  // true. Otherwise they are the minutes gone and timeOver stays false.
  it.each([
    // zone, the device's local time, follows, shop's delivery time -> minutes, time over
    ['UTC+3, 20 of 45 minutes gone', 180, '2024-01-31 13:20:00', true, 45, 25, false],
    ['UTC+3, 60 minutes gone', 180, '2024-01-31 14:00:00', true, 45, 60, true],
    ['UTC+3, remaining exactly 0', 180, '2024-01-31 13:45:00', true, 45, 45, true],
    ['UTC-3:30, half an hour gone', -210, '2024-01-31 07:00:00', true, 45, 15, false],
    ['UTC+5:30, half an hour gone', 330, '2024-01-31 16:00:00', true, 45, 15, false],
    ['no delivery time (0)', 180, '2024-01-31 13:20:00', true, 0, 20, false],
    ['no delivery time (none)', 180, '2024-01-31 13:20:00', true, null, 20, false],
    ['an order that does not follow it', 180, '2024-01-31 14:00:00', false, 45, 60, false],
    ['UTC, 30.5 minutes: the remainder is dropped', 0, '2024-01-31 10:30:30', false, 45, 30, false],
    ['over midnight and a month end', 180, '2024-02-01 03:10:00', false, 45, 850, false],
  ])('%s', (_case, offset, localNow, follow, deliveryTime, minutes, timeOver) => {
    expect(GetTimerUICalcu(created, follow, deliveryTime, deviceAt(localNow, offset))).toEqual({ minutes, timeOver });
  });

  it('counts from the moment itself, whatever the zone was when the order was placed', () => {
    // Summer time began between the order (UTC+2) and now (UTC+3): still 30 minutes.
    const clock: DeviceClock = { now: () => Date.UTC(2024, 2, 31, 1, 10), offsetMinutesAt: (ms) => (ms < Date.UTC(2024, 2, 31, 1) ? 120 : 180) };
    // From 00:40 to 01:10 UTC is 30 minutes, leaving 15 of 45. Subtracting local times would
    // compare 02:40 with 04:10 and find 90.
    expect(GetTimerUICalcu('2024-03-31 00:40:00', true, 45, clock)).toEqual({ minutes: 15, timeOver: false });
  });

  // Matching the digits is not enough: Date.UTC would roll 30 February 2024 over to 1 March
  // instead of refusing it.
  it.each([['yesterday'], ['2024-02-30 10:00:00'], ['2024-13-01 10:00:00'], ['2024-01-31 24:00:00'], ['2024-01-31T10:00:00Z'], ['2024-01-31'], [''], [null], [1706695200]])(
    'has no minutes for a time that is not one: %p',
    (value) => {
      expect(GetTimerUICalcu(value, true, 45, deviceAt('2024-01-31 13:20:00', 180))).toEqual({ minutes: null, timeOver: false });
    },
  );
});

describe('the time an order was placed, as the device shows it', () => {
  it.each([
    ['UTC+3', 180, '2024-01-31 23:30:00', '2024-02-01 02:30:00'],
    ['UTC+5:30, with its half hour', 330, '2024-01-31 23:30:00', '2024-02-01 05:00:00'],
    ['UTC-3:30, with its half hour', -210, '2024-01-31 23:30:00', '2024-01-31 20:00:00'],
    ['UTC', 0, '2024-01-31 23:30:00', '2024-01-31 23:30:00'],
    ['into a new year', 180, '2024-12-31 23:30:05', '2025-01-01 02:30:05'],
    ['into a leap day', 180, '2024-02-28 22:00:00', '2024-02-29 01:00:00'],
  ])('%s', (_case, offset, utc, shown) => {
    expect(localTimeText(utc, deviceAt('2024-06-01 00:00:00', offset))).toBe(shown);
  });

  it('uses the offset of the order\'s own moment', () => {
    // With now at 0, in 1970, an offset taken from the present would be 120 for both orders and
    // the April one would read 14:00.
    const clock: DeviceClock = { now: () => 0, offsetMinutesAt: (ms) => (ms < Date.UTC(2024, 2, 31, 1) ? 120 : 180) };
    expect([localTimeText('2024-03-30 12:00:00', clock), localTimeText('2024-04-01 12:00:00', clock)]).toEqual([
      '2024-03-30 14:00:00',
      '2024-04-01 15:00:00',
    ]);
  });

  it('gives nothing for a value that is not a time', () => {
    expect([localTimeText('2024-02-30 10:00:00'), localTimeText(undefined), localTimeText({})]).toEqual([null, null, null]);
  });
});
