import { favouritesSeemStored } from './library.service';
import { SLIDER_KEY } from './storage-keys';
import { StorageService } from './storage.service';

/**
 * Fetches the code of the first screen while the first bundle still runs: the tab
 * container, the start tab's page and, on a Home start with no featured list kept, the
 * loading overlay Home opens before its requests. The router's own loads of the same
 * modules then find them fetched, instead of fetching them one after another.
 */
export function fetchStartScreen(storage = new StorageService()): void {
  const loads: Promise<unknown>[] = [import('./tabs/tabs.module')];
  if (favouritesSeemStored(storage)) {
    loads.push(import('./favorite/favorite.module'));
  } else {
    loads.push(import('./home/home.module'));
    if (storage.getList(SLIDER_KEY) === undefined) loads.push(import('@ionic/angular/loading-controller'));
  }
  // The router loads them again on demand and reports its own failures.
  for (const load of loads) load.catch(() => undefined);
}
