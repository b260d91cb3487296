import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Resource } from '../../common/utils/resource';
import { S } from '../../generated/l10n';
import {
  FirstPageErrorIndicator,
  FirstPageProgressIndicator,
  NoItemsFoundIndicator,
} from '../paging/paging_indicators';

export interface ResourceViewProps<T> {
  resource: Resource<T>;
  /** Draws the data of a successful, non-empty answer. */
  children: (data: T) => ReactNode;
  /** Replaces the "no data" title of an empty answer. */
  emptyTitle?: string;
}

/**
 * Draws a screen's server data with the list indicators every screen shares: the spinner until
 * the first answer, the failure with a retry button, "no data" for an empty answer, else the
 * data. Data already held stays drawn while it is asked again or when asking again failed.
 */
function ResourceViewOf<T>({ resource, children, emptyTitle }: ResourceViewProps<T>): ReactNode {
  const { data, status } = resource;
  if (resource.isEmpty) return <NoItemsFoundIndicator title={emptyTitle ?? S.current.noData} />;
  if (resource.hasAnswer && data !== null) return children(data);
  if (status === 'error') {
    return (
      <FirstPageErrorIndicator
        title={resource.errorMessage || S.current.loadingFailed}
        onTryAgain={() => void resource.reload()}
      />
    );
  }
  return <FirstPageProgressIndicator />;
}

export const ResourceView = observer(ResourceViewOf) as <T>(props: ResourceViewProps<T>) => ReactNode;

/** What the failure of a resource shows. */
type FailureSource = Pick<Resource<unknown>, 'status' | 'hasAnswer' | 'errorMessage' | 'reload'>;

/**
 * For views that draw a resource's data and empty state themselves: true while the last request
 * failed and no answer is held, when `ResourceFailure` is to be drawn in their place.
 */
export function hasFailedFirst(resource: FailureSource): boolean {
  return resource.status === 'error' && !resource.hasAnswer;
}

/** The failure of a resource that holds no answer, with its retry: never "no data". */
export const ResourceFailure = observer(function ResourceFailure({ resource }: { resource: FailureSource }) {
  return (
    <FirstPageErrorIndicator
      title={resource.errorMessage || S.current.loadingFailed}
      onTryAgain={() => void resource.reload()}
    />
  );
});
