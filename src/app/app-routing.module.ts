/*
 * Maps the top-level paths to page modules, each fetched by a dynamic import, with
 * `PreloadAfterStart` deciding about loading them ahead of a visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadAfterStart } from './preload';

/**
 * The empty path matches the start of every URL, so the tabs' own routes are tried first; `search`
 * is reached only when none of them fits.
 */
const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'iframe', loadChildren: () => import('./iframe/iframe.module').then((m) => m.IframePageModule) },
  { path: 'search', loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule) },
  { path: 'privacy', loadChildren: () => import('./privacy/privacy.module').then((m) => m.PrivacyPageModule) },
  { path: 'faq', loadChildren: () => import('./faq/faq.module').then((m) => m.FaqPageModule) },
  { path: 'genres', loadChildren: () => import('./genres/genres.module').then((m) => m.GenresPageModule) },
  { path: 'movieinfo', loadChildren: () => import('./movieinfo/movieinfo.module').then((m) => m.MovieinfoPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterStart })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
