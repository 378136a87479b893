// The pickers' "Try again", shown while there is nothing to pick.
import { CustomButtonNew } from '@/controller/constants/widget/custom_button_new';
import { TRY_AGAIN } from './picker_page_state';

export function PickerRetry({ onPressed }: { onPressed: () => void }) {
  return (
    <CustomButtonNew text={TRY_AGAIN} fontSize={17} fontWeight={600} height={50} padding={16} onPressed={onPressed} />
  );
}
