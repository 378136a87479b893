import { BuildSettings } from '@/build_settings';
import type { CloudOptions } from '@/platform/cloud_services';
import type { DeviceKind } from '@/platform/device_kind';
import { platform } from '@/platform/registry';

/** The cloud options record of the running platform (both are build settings). */
export const DefaultCloudOptions = {
  get currentPlatform(): CloudOptions {
    return DefaultCloudOptions.forPlatform(platform.deviceKind);
  },
  forPlatform(kind: DeviceKind): CloudOptions {
    // A browser always counts as one of the two phones, so there is no unsupported platform here.
    return kind.isIOS ? BuildSettings.cloudOptionsIos : BuildSettings.cloudOptionsAndroid;
  },
};
