// Native shell settings; the shells themselves are generated where the platform SDKs are.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: { minWebViewVersion: number };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.kovra.mining',
  appName: 'KOVRA',
  webDir: 'dist',
  // The build is made of ES modules, which older web views cannot load: the shell shows its own
  // error page there instead of a blank screen. Keep in step with the browserslist in package.json.
  android: { minWebViewVersion: 64 },
  plugins: {
    // Its patched fetch re-serialises JSON and turns 3.0 into 3.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
