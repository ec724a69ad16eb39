// The local sandbox back end for a jest file: started before its first test, the client pointed
// at it, reset before each test, closed after the last.
import { clientConfig } from '@/dataControl/http';
import { installNodeFetch } from './loopbackServer';

const { startSandbox } = require('@sandbox/server') as {
  startSandbox(options: { port: number }): Promise<{ url: string; apiBase: string; close(): Promise<void> }>;
};

const { signInDemoCustomer } = require('@sandbox/demoCustomer') as {
  signInDemoCustomer(apiBase: string, lang: string): Promise<{ token: string }>;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  json: unknown;
};

export type SandboxHandle = {
  url: string;
  control(method: 'GET' | 'POST' | 'DELETE', route: string, body?: object): Promise<unknown>;
  /** Every request the back end received, in arrival order. */
  requests(): Promise<LoggedRequest[]>;
  /** Requests to one endpoint of the client. */
  requestsTo(endpoint: string): Promise<LoggedRequest[]>;
  settings(values: object): Promise<unknown>;
  /** Signs the demo customer in and gives the token. */
  signIn(lang?: string): Promise<string>;
};

export function sandboxForTests(): SandboxHandle {
  installNodeFetch();
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | null = null;
  const defaultBase = clientConfig.base;
  const handle: SandboxHandle = {
    url: '',
    async control(method, route, body) {
      const res = await fetch(`${handle.url}/__sandbox/${route}`, {
        method,
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      if (!res.ok) throw new Error(`sandbox ${method} ${route}: HTTP ${res.status}`);
      return res.json();
    },
    requests: () => handle.control('GET', 'requests') as Promise<LoggedRequest[]>,
    async requestsTo(endpoint) {
      return (await handle.requests()).filter((r) => r.path.endsWith(`/api/v001/${endpoint}`));
    },
    settings: (values) => handle.control('POST', 'settings', values),
    async signIn(lang = 'en') {
      return (await signInDemoCustomer(`${handle.url}/system/`, lang)).token;
    },
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    handle.url = sandbox.url;
    clientConfig.base = sandbox.apiBase;
  });
  afterAll(async () => {
    clientConfig.base = defaultBase;
    await sandbox?.close();
  });
  beforeEach(async () => {
    await handle.control('POST', 'reset');
  });
  return handle;
}
