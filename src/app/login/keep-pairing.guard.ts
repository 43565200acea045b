import { inject } from '@angular/core';
import { RedirectCommand, Router, type CanActivateFn } from '@angular/router';
import { AppService } from '../services/app.service';

function comesFromHistory(router: Router): boolean {
  if (router.navigated) return router.currentNavigation()?.trigger === 'popstate';
  const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return load?.type === 'back_forward';
}

/**
 * Entering the pairing screen erases the pairing, so Back must never lead there. Pairing replaces
 * its own history entry, but it cannot reach those that earlier visits in the same tab have left.
 */
export const keepPairing: CanActivateFn = () => {
  const router = inject(Router);
  if (!inject(AppService).sysData.isLoggedIn || !comesFromHistory(router)) return true;
  return new RedirectCommand(router.parseUrl('/initialization'), { replaceUrl: true });
};
