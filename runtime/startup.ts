import { markup } from '../common/markup';
import { device } from './device';
import type { FileSystem, FolderEntry } from './device/device';
import { diagnostics } from './diagnostics';
import { message } from './utilities';
import { page } from './variables';

const ROOT_FOLDER = '.vantiro';

export function onDeviceReady(): void {
  window.open = (address, target, options) => device.openWindow(address, target, options);
  document.addEventListener('click', openLinkedWindow);
  page.devicePlatform = device.platformName();
  device.enableStartAtBoot().catch((error) => console.warn('Cannot start at boot', error));
  device.keepAwake().catch((error) => console.warn('Cannot keep the screen awake', error));
  page.appRootDirName = ROOT_FOLDER;
  device.requestFileSystem().then(gotFS, fail);
}

/** A link in slide HTML asks for its window without passing through `window.open`. */
function openLinkedWindow(event: MouseEvent): void {
  const link = event.target instanceof Element && event.target.closest('a[href][target=_blank]');
  if (!(link instanceof HTMLAnchorElement) || event.defaultPrevented) return;
  event.preventDefault();
  device.openWindow(link.href, '_blank', 'noopener');
}

export function gotFS(fileSystem: FileSystem): void {
  diagnostics.append(markup`<b>filesystem active</b><br/>`);
  fileSystem.openFolder(page.appRootDirName ?? ROOT_FOLDER).then(dirReady, fail);
}

export function dirReady(entry: FolderEntry): void {
  page.appRootDir = page.localFS = entry;
  diagnostics.append(markup`${entry.nativeURL}<br/>`);
  page.root = entry.nativeURL;
}

export function fail(): void {
  diagnostics.append(
    markup`failed to get filesystem please try re-opening the application, if the problem persists please contact your representative`,
  );
}

/** Removes the root folder with everything in it. The next start makes it again. */
export async function removeRootFolder(): Promise<void> {
  if (!page.localFS) throw new Error('The root folder is not ready');
  await page.localFS.removeRecursively();
}

export function dirDelete(): void {
  removeRootFolder().then(
    () => message('Remove Recursively Succeeded'),
    () => message('failed'),
  );
}
