import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (android/, ios/) take their app id, name and plug-in settings from here;
// `npm run shells` copies the web build into them.
const config: CapacitorConfig = {
  appId: 'com.kovra.mining',
  appName: 'KOVRA',
  webDir: 'dist',
  plugins: {
    // Its patched fetch re-serialises JSON and turns 3.0 into 3.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
