import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import { run, TaskFailure } from '../commands';

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** Each with the further attributes of its entry. */
const ANDROID_PERMISSIONS = {
  CAMERA: '',
  RECORD_AUDIO: '',
  MODIFY_AUDIO_SETTINGS: '',
  RECEIVE_BOOT_COMPLETED: '',
  // From Android 10 on, only an app that may draw over others can open itself at boot.
  SYSTEM_ALERT_WINDOW: '',
  // Up to Android 10 the transfer plugin insists on these, even for the app's own folder.
  READ_EXTERNAL_STORAGE: ' android:maxSdkVersion="29"',
  WRITE_EXTERNAL_STORAGE: ' android:maxSdkVersion="29"',
};

/** What the in-app browser needs. */
const OLDEST_ANDROID_SDK = '26';
/** The web view comes with the system, and the bundles need Safari 16.4. */
const OLDEST_IOS = '16.4';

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

/** Raises each version that `pattern` finds in a generated file to at least `oldest`. */
function ensureVersion(file: string, pattern: RegExp, oldest: string): void {
  const text = readFileSync(file, 'utf8');
  if (!text.match(pattern)) throw new TaskFailure(`${file} names no version to raise.`);
  const raised = (version: string) => (parseFloat(version) < parseFloat(oldest) ? oldest : version);
  writeFileSync(file, text.replace(pattern, raised));
}

function completeAndroid(appId: string): void {
  for (const [permission, attributes] of Object.entries(ANDROID_PERMISSIONS)) {
    const name = `"android.permission.${permission}"`;
    const entry = `    <uses-permission android:name=${name}${attributes} />\n`;
    ensureEntry(ANDROID_MANIFEST, name, entry, '</manifest>');
  }
  ensureEntry(ANDROID_MANIFEST, '.BootReceiver', BOOT_RECEIVER, '</application>');

  const source = readFileSync(join(import.meta.dirname, 'BootReceiver.java'), 'utf8');
  writeFileSync(
    join('android/app/src/main/java', ...appId.split('.'), 'BootReceiver.java'),
    source.replace(/^package .*;/, `package ${appId};`),
  );

  ensureVersion('android/variables.gradle', /(?<=minSdkVersion = )\d+/, OLDEST_ANDROID_SDK);
}

function completeIos(): void {
  for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) {
    const entry = `\t<key>${key}</key>\n\t<string>${text}</string>\n`;
    ensureEntry('ios/App/App/Info.plist', key, entry, '</dict>');
  }
  const project = 'ios/App/App.xcodeproj/project.pbxproj';
  ensureVersion(project, /(?<=IPHONEOS_DEPLOYMENT_TARGET = )[\d.]+/g, OLDEST_IOS);
  ensureVersion('ios/App/Podfile', /(?<=platform :ios, ')[\d.]+/, OLDEST_IOS);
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
