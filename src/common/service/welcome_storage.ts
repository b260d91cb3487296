import { LocalStorage } from '../utils/local_storage';
import { kConsentStore } from './consent_store';
import { FirstScreenCopies } from './first_screen_copies';

const kIsPrivacyAgree = kConsentStore.key;
const kAdDialogFirstOpen = 'adDialogFirstOpen';

/**
 * The consent to the privacy policy, and the advert dialogs already shown in this run. The consent
 * is read into memory once at start-up: agreeing later in the run stores it without changing what
 * this run decided.
 */
export class WelcomeStorage {
  private static readonly _storage = new LocalStorage(kConsentStore.namespace);
  private static _isPrivacyAgree: boolean | null = null;

  /** The consent read at start-up; false before `initialize` has run. */
  static get isPrivacyAgree(): boolean {
    return WelcomeStorage._isPrivacyAgree === true;
  }

  static async initialize(): Promise<void> {
    WelcomeStorage._isPrivacyAgree = (await WelcomeStorage._storage.getBool(kIsPrivacyAgree)) ?? false;
    // The page's own copy follows the store (one kept before the copy existed, one left behind).
    FirstScreenCopies.consent(WelcomeStorage._isPrivacyAgree);
  }

  static async savePrivacyAgree(): Promise<boolean> {
    const saved = await WelcomeStorage._storage.setBool(kIsPrivacyAgree, true);
    if (saved) FirstScreenCopies.consent(true);
    return saved;
  }

  static saveAdFirstOpen(list: readonly string[]): Promise<boolean> {
    return WelcomeStorage._storage.setStringList(kAdDialogFirstOpen, list);
  }

  /** The keys of the advert dialogs shown since start; an unreadable list counts as empty. */
  static async getAdFirstOpen(): Promise<string[]> {
    try {
      return (await WelcomeStorage._storage.getStringList(kAdDialogFirstOpen)) ?? [];
    } catch {
      return [];
    }
  }

  /** Forgets what `initialize` read (tests). */
  static resetForTests(): void {
    WelcomeStorage._isPrivacyAgree = null;
  }
}
