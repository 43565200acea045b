import { Filesystem } from '@capacitor/filesystem';
import type { AlertTexts, Device } from './device';
import { directory, prepareFile, requestFileSystem } from './files';

// Taken at load, before `window.open` is routed through the device.
const openBrowserWindow = window.open.bind(window);

function platformName(): string {
  const agent = navigator.userAgent;
  if (/Android/.test(agent)) return 'Android';
  // An iPad presents itself as a Mac, and no Mac has a touch screen.
  const isIpad = /Macintosh/.test(agent) && navigator.maxTouchPoints > 1;
  return isIpad || /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'browser';
}

async function keepAwake(): Promise<void> {
  if (!('wakeLock' in navigator)) return;
  let wasRefused = false;
  const lockWhileVisible = async () => {
    if (document.visibilityState !== 'visible') return;
    wasRefused = false;
    await navigator.wakeLock.request('screen').catch((refusal) => {
      wasRefused = true;
      throw refusal;
    });
  };
  const askAgain = () => void lockWhileVisible().catch(() => {});

  // The browser drops the lock whenever the page is hidden.
  document.addEventListener('visibilitychange', askAgain);
  // WebKit grants it only within a gesture, and a touch counts as one when it ends.
  for (const gesture of ['pointerup', 'keydown']) {
    document.addEventListener(gesture, () => wasRefused && askAgain(), { capture: true });
  }
  await lockWhileVisible();
}

/** A dialog element, because `window.alert` would stop every slideshow until it is closed. */
function alert({ title, message, button }: AlertTexts): Promise<void> {
  const element = <Tag extends keyof HTMLElementTagNameMap>(tag: Tag, textContent = '') =>
    Object.assign(document.createElement(tag), { textContent });

  const dialog = element('dialog');
  const close = element('button', button);
  close.onclick = () => dialog.close();
  dialog.className = 'device-alert';
  dialog.ariaLabel = title;
  dialog.append(element('h2', title), element('p', message), close);
  document.body.append(dialog);
  dialog.showModal();
  return new Promise((closed) => {
    dialog.onclose = () => {
      dialog.remove();
      closed();
    };
  });
}

export const browserDevice: Device = {
  onReady: (callback) => document.addEventListener('DOMContentLoaded', callback, { once: true }),
  platformName,
  // A browser cannot do this: it is up to the system that starts the browser.
  enableStartAtBoot: () => Promise.resolve(),
  keepAwake,
  openWindow: openBrowserWindow,
  requestFileSystem,
  // Not the file-transfer plugin: in a browser it reports a failed write as a success.
  async download(url, target) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const { path, entry } = await prepareFile(target);
    await Filesystem.writeFile({ directory, path, data: await response.blob() });
    return entry;
  },
  alert,
};
