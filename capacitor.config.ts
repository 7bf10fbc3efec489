import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'edu.orvane.student',
  appName: 'Orvane',
  webDir: 'www',
  plugins: {
    // Requests of the web layer go through the phone's native HTTP stack: no CORS for the API.
    CapacitorHttp: { enabled: true },
    // iOS: alert and badge on, sound off, for messages shown while the app is open.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge'] },
    SplashScreen: { launchAutoHide: false, backgroundColor: '#005A82' },
  },
};

export default config;
