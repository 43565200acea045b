/*
 * Runs the real generator twice in a temporary copy of the project and counts our entries in the
 * resulting files. The first run adds the platforms, and the second finds their folders and syncs
 * them, so both commands are covered. The generator's paths are relative, which is why the working
 * directory is moved.
 */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, onTestFinished, test } from 'vitest';
import { generateNativeProjects } from './generate';

test('the native projects hold each of our entries once, also when generated again', async () => {
  const project = process.cwd();
  const copy = mkdtempSync(join(tmpdir(), 'vantiro-native-'));
  for (const file of ['package.json', 'capacitor.config.ts']) copyFileSync(file, join(copy, file));
  symlinkSync(resolve('node_modules'), join(copy, 'node_modules'), 'junction');
  process.chdir(copy);
  // Registered before the generator runs, so that a failure is cleaned up too. The folder is left
  // before it is removed.
  onTestFinished(() => {
    process.chdir(project);
    rmSync(copy, { recursive: true });
  });
  mkdirSync('web');
  writeFileSync('web/index.html', '<head></head>');

  await generateNativeProjects('web');
  await generateNativeProjects('web');

  const entries = {
    'android/app/src/main/AndroidManifest.xml': [
      '.CAMERA',
      '.RECORD_AUDIO',
      '.RECEIVE_BOOT_COMPLETED',
      '.BootReceiver',
      '.READ_EXTERNAL_STORAGE" android:maxSdkVersion="29"',
      '.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"',
    ],
    'android/app/src/main/java/com/vantiro/player/BootReceiver.java': [
      'package com.vantiro.player;',
    ],
    'android/variables.gradle': ['minSdkVersion = 26'],
    'ios/App/App/Info.plist': ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
    'ios/App/Podfile': ["platform :ios, '16.4'"],
  };
  for (const [file, texts] of Object.entries(entries)) {
    // Splitting at a text that occurs once gives two parts; a missing entry would give one, a
    // doubled entry three.
    for (const text of texts) expect(readFileSync(file, 'utf8').split(text), text).toHaveLength(2);
  }
  const xcodeProject = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
  // The set folds the repeated settings together, so a single one left at an older version fails
  // the comparison.
  expect(new Set(xcodeProject.match(/(?<=DEPLOYMENT_TARGET = )[\d.]+/g))).toEqual(
    new Set(['16.4']),
  );
}, 300_000);
