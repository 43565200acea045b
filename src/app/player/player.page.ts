import { Component, inject, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { adjustmentOf } from '../model/adjustments';
import { AppService } from '../services/app.service';
import { ScreenUpdates } from '../services/screen-updates';

const MEDIA_RESTORE_DELAY_MS = 10_000;

@Component({
  selector: 'app-player',
  standalone: false,
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
  // The rules must also reach the frames that the runtime puts in.
  encapsulation: ViewEncapsulation.None,
})
export class PlayerPage {
  protected readonly app = inject(AppService);
  private readonly router = inject(Router);
  protected readonly adjustmentOf = adjustmentOf;

  constructor() {
    inject(ScreenUpdates).follow();
    if (!this.app.flags.appSync.data) this.app.subscribe();
    setTimeout(() => this.app.restoreMediaSettings(), MEDIA_RESTORE_DELAY_MS);
  }

  ionViewDidEnter(): void {
    this.app.renderData();
  }

  ionViewWillLeave(): void {
    this.app.stopPresentation();
  }

  reprogram(): void {
    void this.router.navigateByUrl('/initialization');
  }
}
