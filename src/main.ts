/*
 * Bootstraps the root module, with production mode switched on beforehand when the environment
 * asks for it; a failed bootstrap is logged.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { fetchStartScreen } from './app/start-chunks';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

fetchStartScreen();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
