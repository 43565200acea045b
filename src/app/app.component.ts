import { Component, inject } from '@angular/core';
import { AppService } from './services/app.service';

@Component({
  selector: 'app-root',
  standalone: false,
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
export class AppComponent {
  /** Held so that the device state and the theme exist before the first page does. */
  readonly app = inject(AppService);
}
