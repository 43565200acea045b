import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import { run, TaskFailure } from '../commands';

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

const ANDROID_PERMISSIONS = [
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'RECEIVE_BOOT_COMPLETED',
  // From Android 10 on, only an app that may draw over others can open itself at boot.
  'SYSTEM_ALERT_WINDOW',
];

const BOOT_RECEIVER = `    <receiver android:name=".BootReceiver" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.BOOT_COMPLETED" />
            </intent-filter>
        </receiver>
    `;

const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'Shows live video from a camera on the screen.',
  NSMicrophoneUsageDescription: 'Plays live sound from a microphone on the screen.',
};

/** Inserts `entry` before the last `anchor` of a generated file, unless `marker` is there already. */
function ensureEntry(file: string, marker: string, entry: string, anchor: string): void {
  const text = readFileSync(file, 'utf8');
  if (text.includes(marker)) return;
  const at = text.lastIndexOf(anchor);
  if (at < 0) throw new TaskFailure(`${file} has no ${anchor} to put ${marker} before.`);
  writeFileSync(file, text.slice(0, at) + entry + text.slice(at));
}

function completeAndroid(appId: string): void {
  for (const permission of ANDROID_PERMISSIONS) {
    const name = `"android.permission.${permission}"`;
    const entry = `    <uses-permission android:name=${name} />\n`;
    ensureEntry(ANDROID_MANIFEST, name, entry, '</manifest>');
  }
  ensureEntry(ANDROID_MANIFEST, '.BootReceiver', BOOT_RECEIVER, '</application>');

  const source = readFileSync(join(import.meta.dirname, 'BootReceiver.java'), 'utf8');
  writeFileSync(
    join('android/app/src/main/java', ...appId.split('.'), 'BootReceiver.java'),
    source.replace(/^package .*;/, `package ${appId};`),
  );

  // The in-app browser needs SDK level 26.
  const variables = readFileSync('android/variables.gradle', 'utf8');
  writeFileSync(
    'android/variables.gradle',
    variables.replace(/(?<=minSdkVersion = )\d+/, (level) => String(Math.max(Number(level), 26))),
  );
}

function completeIos(): void {
  for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) {
    const entry = `\t<key>${key}</key>\n\t<string>${text}</string>\n`;
    ensureEntry('ios/App/App/Info.plist', key, entry, '</dict>');
  }
}

/** Creates or refreshes both native projects around the build in `webDir`. Needs no native SDK. */
export async function generateNativeProjects(webDir: string): Promise<void> {
  if (!config.appId) throw new TaskFailure('capacitor.config.ts names no appId.');
  for (const platform of ['android', 'ios']) {
    await run(`cap ${existsSync(platform) ? 'sync' : 'add'} ${platform}`, {
      NATIVE_WEB_DIR: webDir,
    });
  }
  completeAndroid(config.appId);
  completeIos();
}
