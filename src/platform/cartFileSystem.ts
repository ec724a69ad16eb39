import { File, Paths } from 'expo-file-system';
import type { CartFileSystem } from './types';

// Files in the app's documents directory, which survives restarts and updates.
function fileNamed(name: string): File {
  return new File(Paths.document, name);
}

const cartFileSystem: CartFileSystem = {
  documentDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async readText(name) {
    const file = fileNamed(name);
    if (!file.exists) return null;
    return file.text();
  },
  async writeText(name, text) {
    // UTF-8; creates the file when it is absent and replaces its content otherwise.
    fileNamed(name).write(text);
  },
  async rename(from, to) {
    await fileNamed(from).move(fileNamed(to), { overwrite: true });
  },
};

export default cartFileSystem;
