import { MessageListController } from '../mine_message/message_list_controller';

/** Likes of the user's posts and comments: list type 1. */
export class MinePraiseController extends MessageListController {
  constructor() {
    super(1);
  }
}
