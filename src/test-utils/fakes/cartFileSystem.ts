import type { CartFileSystem } from '@/platform/types';

// Stand-in for platform/cartFileSystem: `jest.mock('<path>/platform/cartFileSystem', () => require('<path>/test-utils/fakes/cartFileSystem'))`.
// Files live in `files` by name. A failure can be armed for the next write or rename:
// - 'writeHalf': the write stores the first half of the text, then fails (a full disk, a crash);
// - 'renameBefore': the rename fails and changes nothing;
// - 'renameAfterRemove': the rename removes the old target, then fails before the new one is in place.
export type CartFileFailure = 'writeHalf' | 'renameBefore' | 'renameAfterRemove' | 'read';

export const fakeCartFileState = {
  files: new Map<string, string>(),
  failNext: null as CartFileFailure | null,
  /** Milliseconds each operation takes, so that unordered operations would interleave. */
  latencyMs: 0,
  /** Every operation in the order it ran: "read:name", "write:name", "rename:from>to". */
  log: [] as string[],
  reset() {
    this.files.clear();
    this.failNext = null;
    this.latencyMs = 0;
    this.log = [];
  },
};

function armed(kind: CartFileFailure): boolean {
  if (fakeCartFileState.failNext !== kind) return false;
  fakeCartFileState.failNext = null;
  return true;
}

async function pause(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, fakeCartFileState.latencyMs));
}

const cartFileSystem: CartFileSystem = {
  documentDirectory() {
    return '/fake/documents';
  },
  async readText(name) {
    await pause();
    fakeCartFileState.log.push(`read:${name}`);
    if (armed('read')) throw new Error('read failed');
    return fakeCartFileState.files.get(name) ?? null;
  },
  async writeText(name, text) {
    await pause();
    fakeCartFileState.log.push(`write:${name}`);
    if (armed('writeHalf')) {
      fakeCartFileState.files.set(name, text.slice(0, Math.floor(text.length / 2)));
      throw new Error('no space left on device');
    }
    fakeCartFileState.files.set(name, text);
  },
  async rename(from, to) {
    await pause();
    fakeCartFileState.log.push(`rename:${from}>${to}`);
    if (armed('renameBefore')) throw new Error('rename failed');
    if (armed('renameAfterRemove')) {
      fakeCartFileState.files.delete(to);
      throw new Error('rename failed');
    }
    const text = fakeCartFileState.files.get(from);
    if (text === undefined) throw new Error(`no file ${from}`);
    fakeCartFileState.files.set(to, text);
    fakeCartFileState.files.delete(from);
  },
};

export default cartFileSystem;
