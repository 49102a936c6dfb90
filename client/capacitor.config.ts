import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.backoffice.phone',
  appName: 'Back Office',
  // The production build (npm run build:phone); CAP_WEB_DIR lets the test run sync its own build instead.
  webDir: process.env['CAP_WEB_DIR'] || 'www/browser',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
