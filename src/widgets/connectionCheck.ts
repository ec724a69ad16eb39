import connectivity from '@/platform/connectivity';
import type { ConnectivityKind, ProbeResult } from '@/platform/types';

// The network check of the connection watch, apart from any drawing: the start-up steps that run
// before the first page is drawn use it too.

/**
 * Where the reachability probe runs: the start-up screen probes on Wi-Fi and mobile data; the list
 * screens take mobile data as connected at once and probe on Wi-Fi only.
 */
export type LookupOn = 'wifiAndMobile' | 'wifiOnly';

/** One check of the network: the platform's connectivity kind, and the probe's answer when it was probed. */
export type ConnectionCheck = { kind: ConnectivityKind | null; probe: ProbeResult | null };

/** A probe without an answer in this time counts as a failed one. */
export const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether a connectivity kind needs the reachability probe. Kinds other than Wi-Fi and mobile data
 * (a VPN, Ethernet) are probed like Wi-Fi: failing them outright would keep a phone behind a VPN off
 * the network for good. A platform that reports no kind (a browser) is always probed.
 */
function needsProbe(kind: ConnectivityKind | null, lookupOn: LookupOn): boolean {
  return (
    !connectivity.reportsKind || kind === 'wifi' || kind === 'other' || (kind === 'cellular' && lookupOn === 'wifiAndMobile')
  );
}

/** Whether a check found the network working. */
export function checkConnected(check: ConnectionCheck): boolean {
  return check.probe === null ? check.kind === 'cellular' : check.probe === 'ok';
}

/** One check as the watch makes it: the platform's kind, then the probe where the kind needs one. */
export async function checkConnection(lookupOn: LookupOn): Promise<ConnectionCheck> {
  // A platform that reports no kind is probed whatever it says: the probe need not wait for it.
  const probe = connectivity.reportsKind ? null : probeFor(null, lookupOn);
  const kind = await connectivity.current().catch(() => null);
  return { kind, probe: await (probe ?? probeFor(kind, lookupOn)) };
}

export function probeFor(kind: ConnectivityKind | null, lookupOn: LookupOn): Promise<ProbeResult | null> {
  if (!needsProbe(kind, lookupOn)) return Promise.resolve(null);
  return connectivity.probeReachability(PROBE_TIMEOUT_MS).catch(() => 'socketError' as const);
}
