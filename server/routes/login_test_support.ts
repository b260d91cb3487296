// What sign-in journeys read back from the stand-in: the SMS code it last sent to a phone, as a
// phone would receive it. The stand-in's codes are not secret; the operator's server has no such
// endpoint.
import type { Router } from '../router';
import type { ServerState } from '../server_state';
import { accounts, STANDIN_SMS_CODE } from './accounts';
import { queryText } from './params';

export function register(router: Router, state: ServerState): void {
  // {account, code, sentAt} for a code sent and not used yet; null when none is waiting.
  router.get(
    '/openapi/standinSmsCode',
    (ctx) => {
      const account = queryText(ctx, 'account');
      const sentAt = accounts(state).smsSent.get(account);
      return sentAt === undefined ? null : { account, code: STANDIN_SMS_CODE, sentAt };
    },
    { login: false },
  );
}
