import { MessageListController } from '../message_list_controller';

/** Notices: list type 6; they cannot be deleted. */
export class MessageNoticeController extends MessageListController {
  constructor() {
    super(6);
  }
}
