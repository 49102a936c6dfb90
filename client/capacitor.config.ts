import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.backoffice.starter',
  appName: 'My App',
  webDir: 'dist/browser',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
