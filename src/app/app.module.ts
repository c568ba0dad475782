/*
 * Root module: it joins the router, the HTTP client, Ionic's providers and the device providers,
 * and starts the app on AppComponent. Change detection runs without zone.js, so an HTTP answer
 * does not repaint a page by itself; AuthService asks for a check after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { deviceProviders } from './device/providers';
import { registerIcons } from './icons';
import { provideIonic } from './kit/ionic-providers';
import { MainPipe } from './mainpipe.module';

// Runs once while this module is being loaded, so it comes before Angular creates the first
// component.
registerIcons();

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, MainPipe, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic({ hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...deviceProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
