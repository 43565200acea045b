/*
 * Implements the device with Capacitor plugins. Web addresses are resolved against the page's base
 * before a plugin gets them, and file work goes through the helpers shared with the browser
 * device. Opening a window is fire and forget, while downloads, alerts and the boot marker return
 * promises that a caller can await.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { FileTransfer } from '@capacitor/file-transfer';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { Device } from './device';
import { directory, prepareFile, requestFileSystem } from './files';

/** scripts/native/BootReceiver.java opens the player at boot while this file exists. */
const START_AT_BOOT_MARKER = 'start-at-boot';

const isAndroid = () => Capacitor.getPlatform() === 'android';

async function openInAppBrowser(address: string | URL, target?: string): Promise<void> {
  const url = new URL(address, document.baseURI).href;
  if (target === '_system') await InAppBrowser.openInExternalBrowser({ url });
  else await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
}

export const nativeDevice: Device = {
  // Cordova's event, not `DOMContentLoaded`, which the browser device waits for.
  onReady: (callback) => document.addEventListener('deviceready', callback, { once: true }),
  platformName: () => (isAndroid() ? 'Android' : 'ios'),
  async enableStartAtBoot() {
    // iOS lets no app start itself.
    if (!isAndroid()) return;
    await Filesystem.writeFile({
      directory,
      path: START_AT_BOOT_MARKER,
      data: 'on',
      encoding: Encoding.UTF8,
    });
  },
  keepAwake: () => KeepAwake.keepAwake(),
  openWindow(address, target) {
    // An empty address opens nothing. A failed opening is swallowed, because the caller has only
    // null and no promise to catch it on.
    if (address) openInAppBrowser(address, target).catch(() => {});
    return null;
  },
  requestFileSystem,
  async download(url, target) {
    // This has to finish before the transfer starts, since it makes the missing folders. It also
    // turns a path from the root into the full address used below.
    const { entry } = await prepareFile(target);
    await FileTransfer.downloadFile({
      url: new URL(url, document.baseURI).href,
      path: entry.nativeURL,
    });
    return entry;
  },
  alert: ({ title, message, button }) => Dialog.alert({ title, message, buttonTitle: button }),
};
