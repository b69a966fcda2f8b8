import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dallowin.quorvane',
  appName: 'Quorvane',
  // The end-to-end build syncs too (CI has no release settings); a release syncs dist.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  backgroundColor: '#21232A',
  // The radio player streams through the web view's audio element, which cannot set a user agent per
  // request: radio servers see the web view's own user agent with this appended to it.
  appendUserAgent: 'quorvane/1.8+ (Android;iOS)',
};

export default config;
