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
    // Edge to edge: the page draws under the status bar (its primary-coloured title bar fills
    // the bar's place, padded by the safe-area insets) and the bar's icons are light. Android 15
    // and later ignore a status-bar background colour.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          // The messaging plugin and Firebase's own package share a name in Swift Package Manager.
          '@capacitor-firebase/messaging': { symlink: true },
          // The earlier secure store (kept to move its items over, see native-secure-store.ts)
          // names its Swift module as the current one does.
          'capacitor-secure-storage-plugin': {
            moduleAliases: { SecureStoragePlugin: 'EarlierSecureStoragePlugin' },
          },
        },
      },
    },
  },
};

export default config;
