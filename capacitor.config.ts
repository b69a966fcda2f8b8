import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dallowin.quorvane',
  appName: 'Quorvane',
  // A release syncs dist.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  // The test run syncs the end-to-end build into a throwaway copy of the project, never into android/.
  android: { path: process.env.CAP_ANDROID_PATH ?? 'android' },
  backgroundColor: '#21232A',
  // The radio player streams through the web view's audio element, which cannot set a user agent per
  // request: radio servers see the web view's own user agent with this appended to it.
  appendUserAgent: 'quorvane/1.8+ (Android;iOS)',
};

export default config;
