import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileEntry, FileSystem, FolderEntry } from './device';

/** The app's persistent files: its data folder in the native shell, IndexedDB in a browser. */
export const directory = Directory.Data;

async function rootAddress(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function makeFolder(path: string): Promise<void> {
  try {
    await Filesystem.mkdir({ directory, path, recursive: true });
  } catch (error) {
    // Making a folder that exists fails too, with a message that differs by platform.
    const existing = await Filesystem.stat({ directory, path });
    if (existing.type !== 'directory') throw error;
  }
}

export async function requestFileSystem(): Promise<FileSystem> {
  const root = await rootAddress();
  return {
    async openFolder(name): Promise<FolderEntry> {
      await makeFolder(name);
      return {
        name,
        nativeURL: `${root}${name}/`,
        removeRecursively: () => Filesystem.rmdir({ directory, path: name, recursive: true }),
      };
    },
  };
}

/** Makes the folder for a file that is about to be written, and tells the file's path and entry. */
export async function prepareFile(target: string): Promise<{ path: string; entry: FileEntry }> {
  const root = await rootAddress();
  const names = (target.startsWith(root) ? target.slice(root.length) : target)
    .split('/')
    .filter(Boolean);
  const path = names.join('/');
  const name = names.pop();
  if (!name) throw new Error('The target names no file');
  if (names.length > 0) await makeFolder(names.join('/'));
  return { path, entry: { name, nativeURL: root + path } };
}
