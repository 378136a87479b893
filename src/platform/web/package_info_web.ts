/*
 * Answers a request for the app's name, package id, version and build number from literals and
 * build-time variables.
 */
import type { PackageInfo, PackageInfoSource } from '@/platform/package_info';

/** The app's version, taken from package.json at build time. */
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '0.0.0';

export class WebPackageInfo implements PackageInfoSource {
  async fromPlatform(): Promise<PackageInfo> {
    // With `||` an empty package id falls back too; `??` replaces just an undefined or null build
    // number.
    return {
      appName: 'Talvorine Hours',
      packageName: import.meta.env.VITE_ANDROID_PACKAGE_ID || 'talvorine.hours',
      version: APP_VERSION,
      buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '1',
    };
  }
}
