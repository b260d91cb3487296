import { AutoDisposeController } from '../../../../platform';
import { MessageSettingState } from './message_setting_state';

/** Holds the message settings page's switches; it has no operations of its own. */
export class MessageSettingController extends AutoDisposeController {
  readonly state = new MessageSettingState();
}
