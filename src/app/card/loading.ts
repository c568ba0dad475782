import type { LoadingOptions } from '@ionic/core/components';

/**
 * A first-load overlay that a tap cannot close gives up after this long, so a start
 * without network never blocks the app for good; its request goes on.
 */
export const FIRST_LOAD_LIMIT_MS = 30_000;

/** What a page needs of the loading overlay controller. */
export interface LoadingOverlays {
  create(options: LoadingOptions): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }>;
}

export type OpenOverlay = { dismiss(): Promise<boolean> } | undefined;

/**
 * Opens a loading overlay and resolves once it is up; undefined when it could not
 * open, so the page goes on without it. Written as a promise chain, not with await:
 * chained callbacks stay in Angular's zone, so what the page does next is drawn.
 */
export function openLoading(overlays: LoadingOverlays, options: LoadingOptions): Promise<OpenOverlay> {
  return overlays
    .create(options)
    .then((loading) => loading.present().then(() => loading))
    .catch((err: unknown) => {
      console.error('Loading overlay failed:', err);
      return undefined;
    });
}
