import { Component, inject, viewChild, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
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
  private readonly content = viewChild.required(IonContent);
  protected readonly adjustmentOf = adjustmentOf;

  constructor() {
    inject(ScreenUpdates).follow();
    if (!this.app.flags.appSync.data) this.app.subscribe();
    setTimeout(() => this.app.restoreMediaSettings(), MEDIA_RESTORE_DELAY_MS);
  }

  /** Whoever left this screen had scrolled down to its controls. */
  ionViewWillEnter(): void {
    void this.content().scrollToTop();
  }

  ionViewDidEnter(): void {
    this.app.renderData();
  }

  ionViewWillLeave(): void {
    this.app.stopPresentation();
  }

  /** A picture that is hidden while in full screen keeps every press from the next screen. */
  ionViewDidLeave(): void {
    if (document.fullscreenElement?.closest('app-player')) void document.exitFullscreen();
  }

  reprogram(): void {
    void this.router.navigateByUrl('/initialization');
  }
}
