/**
 * Page storage: small values that a component keeps for as long as its page lives, so that they
 * survive the component being rebuilt or scrolled out of a list and back. A page puts one bucket
 * around its content with `PageStorage`; components read and write their own entry by an identity
 * that is unique within the page. Outside any bucket nothing is kept beyond the component itself.
 */
import { createContext, useContext, type ReactNode } from 'react';

export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(identifier: string): unknown {
    return this.values.get(identifier);
  }

  writeState(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const BucketContext = createContext<PageStorageBucket | undefined>(undefined);

export interface PageStorageProps {
  readonly bucket: PageStorageBucket;
  readonly children?: ReactNode;
}

export function PageStorage({ bucket, children }: PageStorageProps) {
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

/** The bucket of the enclosing page, or absent outside any. */
export function usePageStorageBucket(): PageStorageBucket | undefined {
  return useContext(BucketContext);
}
