/*
 * Configures the Capacitor app; `NATIVE_WEB_DIR` can point it to another web build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantiro.player',
  appName: 'Vantiro Player',
  webDir: process.env.NATIVE_WEB_DIR ?? 'dist/release',
  backgroundColor: '#000000',
};

export default config;
