import { Nav } from '../../../platform';
import { CommonBottomSheet } from '../../../widgets/dialog/common_bottom_sheet';

/** The common option sheet with its cancel row; `onTap` gets the chosen row after it has closed. */
export const OptionSheet = {
  show(items: readonly string[], onTap: (index: number) => void): void {
    void Nav.bottomSheet(<CommonBottomSheet items={items} onTap={onTap} />, { isScrollControlled: true });
  },
};
