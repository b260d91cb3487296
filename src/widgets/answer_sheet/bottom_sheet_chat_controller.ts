import { Controller } from '../../platform';

/** Lives as long as one open answer sheet; the sheet draws from its type and map and loads nothing, so it holds no state. */
export class BottomSheetChatController extends Controller {}
