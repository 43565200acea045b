export interface FileEntry {
  name: string;
  /** The address under which the platform knows the entry. A folder's ends with a slash. */
  nativeURL: string;
}

export interface FolderEntry extends FileEntry {
  removeRecursively(): Promise<void>;
}

export interface FileSystem {
  /** Opens a folder under the root, making it when it is missing. */
  openFolder(name: string): Promise<FolderEntry>;
}

export interface AlertTexts {
  title: string;
  message: string;
  button: string;
}

/** Everything that differs between a browser and the native shell. */
export interface Device {
  /** Calls back once per page load. */
  onReady(callback: () => void): void;
  /** "Android" or "ios" on those systems. */
  platformName(): string;
  enableStartAtBoot(): Promise<void>;
  keepAwake(): Promise<void>;
  /** Opens the in-app browser. Takes the arguments of `window.open`. */
  openWindow(address?: string | URL, target?: string, options?: string): Window | null;
  requestFileSystem(): Promise<FileSystem>;
  /** `target` is a native address in the file system, or a path from its root. */
  download(url: string, target: string): Promise<FileEntry>;
  /** Never blocks; settles when the alert has been closed. */
  alert(texts: AlertTexts): Promise<void>;
}
