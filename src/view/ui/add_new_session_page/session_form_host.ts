// The page around the session note form's data: what the steps that talk to
// the user need besides the data itself. Both screens' state is one; the
// tests give a small one of their own.
import type { BuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import type { DevicePosition } from '@/platform/location';
import type { SessionFormData } from './session_form_data';

export interface SessionFormHost {
  readonly data: SessionFormData;
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  /** The loading veil over the form. */
  setCustomState(value: boolean): void;
  /** The open loader dialog, through which its opener closes it. */
  loaderDialogContext: DialogHandle<void> | undefined;
  _getGeoLocationPosition(): Promise<DevicePosition>;
  /** Fills the data's `gpsAddress`; a failed lookup throws. */
  getAddressFromLatLong(position: DevicePosition): Promise<void>;
}
