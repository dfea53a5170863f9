// Native shell settings; the shells themselves are generated where the platform SDKs are.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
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
