/*
 * Picks the device once, at load, by whether the page runs in the native shell.
 */
import { Capacitor } from '@capacitor/core';
import { browserDevice } from './browser-device';
import type { Device } from './device';
import { nativeDevice } from './native-device';

export const device: Device = Capacitor.isNativePlatform() ? nativeDevice : browserDevice;
