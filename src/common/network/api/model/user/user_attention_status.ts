import { NetworkTexts } from '../../../httpclient/network_texts';

/** The signed-in user's follow relation to another user. */
export class UserAttentionStatus {
  static readonly notFollowing = new UserAttentionStatus(0, () => NetworkTexts.follow);
  static readonly following = new UserAttentionStatus(1, () => NetworkTexts.followed);
  static readonly mutual = new UserAttentionStatus(2, () => NetworkTexts.mutualFollow);
  static readonly unknown = new UserAttentionStatus(3, () => NetworkTexts.unknown);
  static readonly values: readonly UserAttentionStatus[] = [
    UserAttentionStatus.notFollowing,
    UserAttentionStatus.following,
    UserAttentionStatus.mutual,
    UserAttentionStatus.unknown,
  ];

  readonly index: number;
  private readonly readTitle: () => string;

  private constructor(index: number, readTitle: () => string) {
    this.index = index;
    this.readTitle = readTitle;
  }

  /** The row label, in the current interface language. */
  get title(): string {
    return this.readTitle();
  }

  /** The member of index `n`; `unknown` for any other number. */
  static valueForIndex(n: number): UserAttentionStatus {
    return UserAttentionStatus.values[n] ?? UserAttentionStatus.unknown;
  }
}
