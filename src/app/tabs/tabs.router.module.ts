/*
 * Places the four tabs as child routes under one `tabs` page, which stays in place while the tab
 * below it changes. The page modules come through dynamic imports, so their code is fetched on
 * demand unless the start-up code has already asked for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * The redirect needs `pathMatch: 'full'`: the empty path is a prefix of every address, so it would
 * otherwise also catch addresses that `tabs` does not match.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'tab1',
        children: [{ path: '', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) }],
      },
      {
        path: 'tab2',
        children: [{ path: '', loadChildren: () => import('../latest/latest.module').then((m) => m.LatestPageModule) }],
      },
      {
        path: 'tab3',
        children: [
          { path: '', loadChildren: () => import('../favorite/favorite.module').then((m) => m.FavoritePageModule) },
        ],
      },
      {
        path: 'tab4',
        children: [{ path: '', loadChildren: () => import('../airing/airing.module').then((m) => m.AiringPageModule) }],
      },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
