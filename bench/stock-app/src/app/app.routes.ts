/*
 * Sends the empty path to items, whose page loads on demand.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'items', pathMatch: 'full' },
  { path: 'items', loadComponent: () => import('./items.page').then((m) => m.ItemsPage) },
];
