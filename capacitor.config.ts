/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone projects in android/ and ios/ are kept in step with this file and the web build by
// `npm run phones`.
const config: CapacitorConfig = {
  appId: 'app.trimvale',
  appName: 'Trimvale',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
      iconColor: '#0AB897',
      // A reminder that arrives while the app is open still shows, sounds and sets the badge.
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    SplashScreen: {
      // Held until the first screen has painted; the app hides it.
      launchAutoHide: false,
      backgroundColor: '#0AB897',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    SystemBars: {
      // Drawn edge to edge under a transparent status bar with dark icons.
      insetsHandling: 'css',
      style: 'LIGHT',
    },
  },
};

export default config;
