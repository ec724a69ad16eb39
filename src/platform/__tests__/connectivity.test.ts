/*
 * Checks the phone and browser connectivity services against a mocked NetInfo and a mocked global
 * fetch, so no probe leaves the machine. The tables cover the pure steps: turning a host into a
 * probe address and a NetInfo state into a kind. The later groups follow one probe to its answer,
 * failure or time-out, and the phone service from NetInfo's events to its subscriber.
 */
import NetInfo from '@react-native-community/netinfo';
import { kindOf, probeOnce, probeUrl } from '@/platform/connectivityCommon';
import type { ConnectivityService } from '@/platform/types';
import phone from '@/platform/connectivity';

// Required by its full name: the browser build would pick it for '@/platform/connectivity'.
const browser: ConnectivityService = require('@/platform/connectivity.web').default;

/**
 * Taken while the module loads, before the first beforeEach swaps fetch, so that afterEach has the
 * real one to put back.
 */
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  // Done here rather than in the time-out test, so that a failed expectation there cannot leave
  // fake timers on for the tests after it.
  jest.useRealTimers();
});

// Loopback hosts are asked over http with their port kept, other hosts over https. The last row
// begins like a loopback address but is an ordinary name, so a check of the prefix alone would
// fail it.
test.each([
  ['127.0.0.1:8791', 'http://127.0.0.1:8791/generate_204'],
  ['localhost', 'http://localhost/generate_204'],
  ['[::1]:4000', 'http://[::1]:4000/generate_204'],
  ['connectivitycheck.gstatic.com', 'https://connectivitycheck.gstatic.com/generate_204'],
  ['127.0.0.1.example.com', 'https://127.0.0.1.example.com/generate_204'],
])('probe address for %p', (host, url) => {
  expect(probeUrl(host)).toBe(url);
});

// A false isConnected outweighs the type: wifi with false is 'none'. Null does not count as
// disconnected, so unknown with null is 'other'.
test.each([
  [{ type: 'wifi', isConnected: true }, 'wifi'],
  [{ type: 'cellular', isConnected: true }, 'cellular'],
  [{ type: 'wifi', isConnected: false }, 'none'],
  [{ type: 'none', isConnected: false }, 'none'],
  [{ type: 'ethernet', isConnected: true }, 'other'],
  [{ type: 'unknown', isConnected: null }, 'other'],
] as const)('%p is %p', (state, kind) => {
  expect(kindOf(state as never)).toBe(kind);
});

describe('reachability probe', () => {
  it('counts any answer, whatever its status', async () => {
    fetchMock.mockResolvedValue({ status: 404 });
    await expect(probeOnce(1000)).resolves.toBe('ok');
    expect(fetchMock).toHaveBeenCalledWith('https://connectivitycheck.gstatic.com/generate_204', expect.objectContaining({ method: 'GET' }));
  });

  it('reports a failed connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(probeOnce(1000)).resolves.toBe('socketError');
  });

  it('gives up after the time-out and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, so the probe can end only through its own timer.
      return new Promise(() => {});
    });
    const result = probeOnce(3000);
    // At 2999 ms the request must still be running; one more millisecond reaches the 3000 given,
    // which yields 'timeout' and aborts the signal.
    await jest.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('timeout');
    expect(signal?.aborted).toBe(true);
  });

  it('asks without CORS in the browser, where every kind is probed', async () => {
    // An opaque answer hides its real status and shows 0, yet it still has to count as 'ok'.
    fetchMock.mockResolvedValue({ status: 0, type: 'opaque' });
    await expect(browser.probeReachability(1000)).resolves.toBe('ok');
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ mode: 'no-cors' });
    expect(browser.reportsKind).toBe(false);
    expect(phone.reportsKind).toBe(true);
  });
});

describe('connectivity state', () => {
  const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

  it('reads the current kind and turns a failed check into no result', async () => {
    netInfo.fetch.mockResolvedValueOnce({ type: 'wifi', isConnected: true } as never);
    await expect(phone.current()).resolves.toBe('wifi');
    netInfo.fetch.mockRejectedValueOnce(new Error('no module'));
    await expect(phone.current()).resolves.toBeNull();
  });

  it('reports changes only, not the state the library repeats at subscription', () => {
    // Holds the callback that subscribe hands to NetInfo, so the test can send states itself.
    let listener: (state: unknown) => void = () => {};
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockImplementationOnce((l) => {
      listener = l as never;
      return unsubscribe;
    });
    const onChange = jest.fn();
    const stop = phone.subscribe(onChange);

    // The first wifi is the state at subscription and the second repeats it, so both stay silent.
    // Going to none and back to wifi gives exactly two reports.
    listener({ type: 'wifi', isConnected: true });
    listener({ type: 'wifi', isConnected: true });
    expect(onChange).not.toHaveBeenCalled();
    listener({ type: 'none', isConnected: false });
    listener({ type: 'wifi', isConnected: true });
    expect(onChange.mock.calls).toEqual([['none'], ['wifi']]);

    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
