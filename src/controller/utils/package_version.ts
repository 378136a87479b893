import type { BuildContext } from '@/framework/build_context';
import type { PackageInfo } from '@/platform/package_info';
import { PrefUtils, settingsReady } from './pref_utils';

/**
 * The installed version, also saved as `PackageVersion`; undefined when the
 * platform cannot say (the page's label then keeps "Unknown").
 */
export async function readPackageInfo(context: BuildContext): Promise<PackageInfo | undefined> {
  try {
    const info = await context.platform.packageInfo.fromPlatform();
    await settingsReady();
    PrefUtils.instance.savePackageVersion(info.version);
    return info;
  } catch {
    return undefined;
  }
}
