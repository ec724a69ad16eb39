import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { isLoopbackHost, reachabilityHost } from '@/globals';
import type { ConnectivityKind, ConnectivityService, ProbeResult } from './types';

// The library's own internet check would send requests of its own; reachability is probed here.
// Set on first use: the start-up probe goes out before the library (and the toolkit it needs) is loaded.
let configured = false;
function netInfo(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityKind {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'cellular';
  return 'other';
}

/** The probe address: plain http for a loopback host (the local sandbox), https otherwise. */
export function probeUrl(host: string): string {
  const hostname = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  const scheme = isLoopbackHost(hostname) ? 'http' : 'https';
  return `${scheme}://${host}/generate_204`;
}

/** One GET of the probe address; any HTTP answer counts, whatever its status. */
export async function probeOnce(timeoutMs: number, init: RequestInit = {}): Promise<ProbeResult> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<ProbeResult>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve('timeout');
    }, timeoutMs);
  });
  const answered = fetch(probeUrl(reachabilityHost), { ...init, method: 'GET', signal: controller?.signal }).then(
    (): ProbeResult => 'ok',
    (): ProbeResult => 'socketError',
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export function createConnectivity(options: { reportsKind: boolean; probeInit?: RequestInit }): ConnectivityService {
  return {
    reportsKind: options.reportsKind,
    async current() {
      try {
        return kindOf(await netInfo().fetch());
      } catch {
        return null;
      }
    },
    subscribe(onChange) {
      // The library also reports the state it already knows when a listener is added: that one
      // is the baseline, not a change.
      let last: ConnectivityKind | undefined;
      return netInfo().addEventListener((state) => {
        const kind = kindOf(state);
        const isChange = last !== undefined && kind !== last;
        last = kind;
        if (isChange) onChange(kind);
      });
    },
    probeReachability(timeoutMs) {
      return probeOnce(timeoutMs, options.probeInit);
    },
  };
}
