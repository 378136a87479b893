/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Filled in at build time from the version in package.json; the harness build sets
   * 0.0.0-harness.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_FORCE_PLATFORM?: string;
  readonly VITE_ANDROID_PACKAGE_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  // Any string is accepted as a key, so the compiler won't catch a misspelt class name.
  const classes: Record<string, string>;
  export default classes;
}
