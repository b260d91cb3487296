import type { BindingRes } from '../../common/network/api/model/user/binding_res';
import type { UserModel } from '../../common/network/api/model/user/user_model';

/** What the script bridge reads of the signed-in state; the login service registers itself. */
export interface WebBridgeAccount {
  /** The login token; null when nobody is signed in. */
  loginToken(): string | null | Promise<string | null>;
  /** The stored user profile; null when none is stored. */
  userProfile(): UserModel | null | Promise<UserModel | null>;
  /** The stored account bindings; null when none are stored. */
  binding(): BindingRes | null | Promise<BindingRes | null>;
  /** Ends the login without a user action: no server call, stored login cleared, logout event sent. */
  signOut(): Promise<unknown>;
}

const signedOut: WebBridgeAccount = {
  loginToken: () => null,
  userProfile: () => null,
  binding: () => null,
  signOut: () => Promise.resolve(),
};

let account: WebBridgeAccount = signedOut;

export const WebBridgeLogin = {
  get current(): WebBridgeAccount {
    return account;
  },
  /** Registers the signed-in state's source; null goes back to "signed out". */
  register(source: WebBridgeAccount | null): void {
    account = source ?? signedOut;
  },
};
