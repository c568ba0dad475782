import { inject, Injectable, Injector } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';

/**
 * A first-load overlay that a tap cannot close gives up after this long, so a start
 * without network never blocks the app for good; its request goes on.
 */
export const FIRST_LOAD_LIMIT_MS = 30_000;

/** The overlay of a wait on the server that a tap beside it closes. */
export const LOADING: LoadingOptions = { message: 'Loading...', spinner: 'circles', backdropDismiss: true };

/** What a page needs of the loading overlay controller. */
export interface LoadingOverlays {
  create(options: LoadingOptions): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }>;
}

export type OpenOverlay = { dismiss(): Promise<boolean> } | undefined;

/**
 * Opens a loading overlay and resolves once it is up; undefined when it could not
 * open, so the page goes on without it.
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

/**
 * The loading overlay controller with its code fetched on first use: the Home tab needs
 * an overlay only on a first start, and the overlay's code would otherwise be part of
 * every start's first bundle.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOnDemand implements LoadingOverlays {
  private readonly injector = inject(Injector);

  create(options: LoadingOptions): ReturnType<LoadingOverlays['create']> {
    return import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      this.injector.get(LoadingController).create(options),
    );
  }
}
