import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dallowin.quorvane',
  appName: 'Quorvane',
  // The end-to-end build syncs too (CI has no release settings); a release syncs dist.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  backgroundColor: '#21232A',
};

export default config;
