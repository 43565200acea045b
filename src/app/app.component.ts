import { Component, inject } from '@angular/core';
import { AppService } from './services/app.service';

@Component({
  selector: 'app-root',
  standalone: false,
  template: '<ion-app><ion-router-outlet /></ion-app>',
  host: { '(window:pageshow)': 'onPageShow($event)' },
})
export class AppComponent {
  /** Held so that the device state and the theme exist before the first page does. */
  readonly app = inject(AppService);

  /** A page from the back/forward cache has missed what later visits stored, such as a pairing. */
  protected onPageShow({ persisted }: PageTransitionEvent): void {
    if (persisted) this.app.restartFromStorage();
  }
}
