import { AppLogger } from '../utils/app_logger';
import type { LoginService } from './login_service';

/** The coin balance held before a paid request was sent; null when none was held. */
export function heldBalance(login: LoginService | undefined): number | null {
  return login?.levelMoney?.money ?? null;
}

/**
 * Whether the server's balance, read again now, shows that `price` coins were taken since
 * `before`: true or false, or null while the balance cannot be read. A paid request whose answer
 * was lost asks this before it is tried again. With no balance held before (or no price) nothing
 * can show a charge: false, so that the request is not held back for good.
 */
export async function balanceShowsCharge(
  login: LoginService | undefined,
  before: number | null,
  price: number,
): Promise<boolean | null> {
  if (!login) return null;
  try {
    const now = await login.fetchLevelMoneyInfo();
    return now.when(
      (balance) => before !== null && price > 0 && balance.money <= before - price,
      () => null,
    );
  } catch (error) {
    AppLogger.w(`balance check: ${error instanceof Error ? error.name : typeof error}`);
    return null;
  }
}
