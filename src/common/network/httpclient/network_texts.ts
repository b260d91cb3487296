import { S } from '../../../generated/l10n';

// The network layer's texts, read from the catalogue at the moment they are shown so that they
// follow the interface language.
export const NetworkTexts = {
  get connectionTimeout(): string {
    return S.current.connectionTimeout;
  },
  get requestFailed(): string {
    return S.current.requestFailed;
  },
  get dataParsingFailed(): string {
    return S.current.dataParsingFailed;
  },
  get unknownError(): string {
    return S.current.unknownError;
  },
  get follow(): string {
    return S.current.follow;
  },
  get followed(): string {
    return S.current.followed;
  },
  get mutualFollow(): string {
    return S.current.mutualFollow;
  },
  get unknown(): string {
    return S.current.unknown;
  },
};
