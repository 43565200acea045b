/*
 * Maps the app's addresses to page modules that are loaded lazily, each in its own import.
 * `PreloadAllModules` fetches them in the background after the first navigation.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, type Routes } from '@angular/router';

/**
 * The empty path is a prefix of every address, so without `pathMatch: 'full'` the redirect would
 * catch them all.
 */
const routes: Routes = [
  { path: '', redirectTo: 'initialization', pathMatch: 'full' },
  {
    path: 'player',
    loadChildren: () => import('./player/player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'initialization',
    loadChildren: () =>
      import('./initialization/initialization.module').then((m) => m.InitializationPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
