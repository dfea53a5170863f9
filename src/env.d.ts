/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** True only in the test build (`vite build --mode e2e`), which carries the browser-test hooks. */
declare const __BROWSER_TEST_HOOKS__: boolean;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
