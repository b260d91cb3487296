import { Controller } from '../../../platform';
import { BottomSheetChatState } from './bottom_sheet_chat_state';

/** Lives as long as one open answer sheet; the sheet loads nothing, so it only holds the state. */
export class BottomSheetChatController extends Controller {
  readonly state = new BottomSheetChatState();
}
