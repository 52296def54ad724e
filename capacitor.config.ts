/*
 * Tells Capacitor to package the web build in dist and to refuse mixed content on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvent.larkisle',
  appName: '禾岚岛',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
