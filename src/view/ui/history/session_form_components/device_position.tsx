// The device's position, its street address and the device name that the
// HCBS session pages send. Built on the session form's capture helpers; what
// a refused permission shows comes from the page's variant record.
import {
  getAddressFromLatLong,
  getGeoLocationPosition,
  openPreciseLocationSettings,
} from '@/controller/bloc/add_new_session_module_blocs/session_location_capture';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils } from '@/controller/utils/pref_utils';
import type { DialogHandle } from '@/framework/dialogs';
import { showDialog } from '@/framework/dialogs';
import { lazyImport } from '@/framework/lazy_import';
import { sessionDeviceName } from '@/platform/device_info';
import type { DevicePosition } from '@/platform/location';
import type { SessionFormHost } from './component_host';

export const PRECISE_LOCATION_TEXT = 'Please turn on Precise Location for this application.';
/** What the HCBS session pages put between the device and the app version. */
export const HCBS_DEVICE_MARKER = '_Talvorine_Hours_App_';

/** Where the page asks for a position: at start-up, or under a submit's loading dialog. */
export interface PositionRequest {
  /** The submit's loading dialog, which a refusal's "Settings" closes on the pages that close two. */
  loader?: DialogHandle<void>;
}

const loadAlert = lazyImport(() => import('@/controller/constants/widget/custom_confirmation_alert_ok_dialog_new'));

async function showRefusal(host: SessionFormHost, request: PositionRequest): Promise<void> {
  const { variant } = host.form;
  if (variant.refusal === 'none' || !host.mounted) return;
  const { CustomConfirmationAlertOkDialogNew } = await loadAlert();
  if (!host.mounted) return;
  showDialog(
    host.context,
    (alert) => (
      <CustomConfirmationAlertOkDialogNew
        message={PRECISE_LOCATION_TEXT}
        buttonText="Settings"
        onPressed={() => {
          alert.close();
          // the loading dialog by its handle; never a page
          if (variant.refusal === 'closesTwo') request.loader?.close();
          else
            void openPreciseLocationSettings(host.context.platform.deviceKind, host.context.platform.location).catch(
              () => {},
            );
        }}
      />
    ),
    { name: 'PreciseLocation', barrierDismissible: false },
  );
}

/** A fresh position; fails with the capture's text after the page's refusal handling. */
export function _getGeoLocationPosition(host: SessionFormHost, request: PositionRequest = {}): Promise<DevicePosition> {
  return getGeoLocationPosition({
    location: host.context.platform.location,
    clearLoading: () => {
      host.setState(() => {
        host.form.isLoading = false;
      });
    },
    showPreciseLocationMessage: () => void showRefusal(host, request).catch(() => {}),
  });
}

/** The start-up position and its address; any failure ends it quietly, the address staying empty. */
export async function getLocation(host: SessionFormHost): Promise<void> {
  let position: DevicePosition;
  try {
    position = await _getGeoLocationPosition(host);
  } catch {
    return;
  }
  const { form } = host;
  if (form.variant.keepsPosition) {
    form.userLat = String(position.latitude);
    form.userLong = String(position.longitude);
  }
  void getAddressFromLatLong(position, { location: host.context.platform.location, clearLoading: () => {} })
    .then((address) => {
      host.setState(() => {
        form.gpsAddress = address;
        form.isLoading = false;
      });
    })
    .catch(() => {
      // no usable place: the address stays as it was
    });
}

/**
 * The device name: the device's parts, the marker, and the installed version,
 * read (and saved) first so that the name never ends in "null".
 */
export async function diviceName(host: SessionFormHost): Promise<void> {
  if (!host.form.variant.buildsDeviceName) return;
  const info = await readPackageInfo(host.context);
  try {
    const record = await host.context.platform.deviceInfo.deviceRecord();
    const version = PrefUtils.instance.getPackageVersion() ?? info?.version ?? '';
    host.form.deviceName = sessionDeviceName(record, HCBS_DEVICE_MARKER, version);
  } catch {
    // the device cannot say: the name stays as it was
  }
  if (host.mounted) host.setState();
}
