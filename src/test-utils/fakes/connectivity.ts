import type { ConnectivityKind, ConnectivityService, ProbeResult } from '@/platform/types';

// Stand-in for platform/connectivity:
// jest.mock('<path>/platform/connectivity', () => require('<path>/test-utils/fakes/connectivity')).
// A probe answers `probeResult` after `probeDelayMs` (a timer, so fake timers drive it), unless a
// test holds probes with `holdProbes` and settles them itself.
type HeldProbe = { timeoutMs: number; resolve: (result: ProbeResult) => void };

export const fakeConnectivityState = {
  kind: 'wifi' as ConnectivityKind | null,
  /** Delay of `current()`, in ms; 0 answers on the next tick. */
  currentDelayMs: 0,
  probeResult: 'ok' as ProbeResult,
  probeDelayMs: 10,
  reportsKind: true,
  holdProbes: false,
  held: [] as HeldProbe[],
  probes: 0,
  checks: 0,
  listeners: new Set<(kind: ConnectivityKind | null) => void>(),
  reset() {
    this.kind = 'wifi';
    this.currentDelayMs = 0;
    this.probeResult = 'ok';
    this.probeDelayMs = 10;
    this.reportsKind = true;
    this.holdProbes = false;
    this.held = [];
    this.probes = 0;
    this.checks = 0;
    this.listeners.clear();
  },
  /** The platform reports a change to `kind`. */
  change(kind: ConnectivityKind | null) {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  },
};

const connectivity: ConnectivityService = {
  get reportsKind() {
    return fakeConnectivityState.reportsKind;
  },
  current() {
    fakeConnectivityState.checks += 1;
    const kind = fakeConnectivityState.kind;
    return new Promise((resolve) => setTimeout(() => resolve(kind), fakeConnectivityState.currentDelayMs));
  },
  subscribe(onChange) {
    fakeConnectivityState.listeners.add(onChange);
    return () => {
      fakeConnectivityState.listeners.delete(onChange);
    };
  },
  probeReachability(timeoutMs) {
    fakeConnectivityState.probes += 1;
    return new Promise((resolve) => {
      if (fakeConnectivityState.holdProbes) {
        fakeConnectivityState.held.push({ timeoutMs, resolve });
        return;
      }
      const result = fakeConnectivityState.probeResult;
      setTimeout(() => resolve(result), fakeConnectivityState.probeDelayMs);
    });
  },
};

export default connectivity;
