// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { expect, test, vi } from 'vitest';
import { nativeDevice } from './native-device';

// Every test runs as on Android, so `enableStartAtBoot` gets past its platform check.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android' },
  registerPlugin: () => ({}),
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: vi.fn() } }));
vi.mock('@capacitor/inappbrowser', async (real) => ({
  ...(await real<object>()),
  InAppBrowser: { openInWebView: vi.fn() },
}));
vi.mock('@capacitor/filesystem', async (real) => ({
  ...(await real<object>()),
  Filesystem: {
    getUri: () => Promise.resolve({ uri: 'file:///data/files' }),
    // This stands for a folder that exists already. `makeFolder` then asks `stat`, and goes on
    // because the answer is a directory.
    mkdir: () => Promise.reject(new Error('exists')),
    stat: () => Promise.resolve({ type: 'directory' }),
    writeFile: vi.fn(),
  },
}));

test('start at boot writes the file that the boot receiver looks for', async () => {
  await nativeDevice.enableStartAtBoot();
  const [{ path, directory }] = vi.mocked(Filesystem.writeFile).mock.calls[0]!;
  expect(directory).toBe('DATA');
  // The marker's name is written down in both languages, and this keeps the two equal. The path is
  // relative, so the test has to run from the project's root.
  expect(readFileSync('scripts/native/BootReceiver.java', 'utf8')).toContain(
    `MARKER_FILE = "${path}"`,
  );
});

test('the plugins get full addresses, which is all that they understand', async () => {
  const folder = await (await nativeDevice.requestFileSystem()).openFolder('.vantiro');
  // `prepareFile` cuts the root off this target and puts it back, so the address must come out
  // unchanged.
  await nativeDevice.download('/a.png', `${folder.nativeURL}a.png`);
  nativeDevice.openWindow('/help', '_blank');

  // `openWindow` returns without waiting, yet its plugin call can be checked at once:
  // `openInAppBrowser` runs synchronously up to its first await.
  expect(FileTransfer.downloadFile).toHaveBeenCalledWith({
    url: `${location.origin}/a.png`,
    path: 'file:///data/files/.vantiro/a.png',
  });
  expect(InAppBrowser.openInWebView).toHaveBeenCalledWith(
    expect.objectContaining({ url: `${location.origin}/help` }),
  );
});
