// What the agency and child pickers share: the loading flag, the version
// label, and a failure that lifts the overlay before it speaks.
import { showCustomDialog } from '@/controller/globals/globals';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PageState } from '@/framework/page_state';

export abstract class PickerPageState extends PageState {
  isLoading = false;
  version = 'Unknown';

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.version = info.version;
    });
  }

  setCustomState(flag: boolean): void {
    this.setState(() => {
      this.isLoading = flag;
    });
  }

  protected _fail(text: string): void {
    this.setCustomState(false);
    showCustomDialog(this.context, text, 'OK');
  }
}
