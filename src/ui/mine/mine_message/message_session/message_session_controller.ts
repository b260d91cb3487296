import { MessageListController } from '../message_list_controller';

/** System messages: list type 0. */
export class MessageSessionController extends MessageListController {
  constructor() {
    super(0);
  }
}
