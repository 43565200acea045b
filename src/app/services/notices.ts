import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

const TOAST_MS = 2000;

/** A failure, a completed action, playback about to start, and the player's progress. */
export type ToastColour = 'danger' | 'success' | 'primary' | 'dark';

async function show(overlay: Promise<{ present(): Promise<void> }>): Promise<void> {
  try {
    await (await overlay).present();
  } catch {
    // There is no way left to tell the user that telling the user failed.
  }
}

/** Toasts and dialogs. Their messages are text: Ionic's HTML templates stay turned off. */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  toast(message: string, color: ToastColour): Promise<void> {
    return show(this.toasts.create({ message, duration: TOAST_MS, color }));
  }

  alert(message: string): Promise<void> {
    return show(
      this.alerts.create({ header: 'Alert', subHeader: 'Message', message, buttons: ['OK'] }),
    );
  }

  resetDialog(choices: { eraseAll: () => void; resetPairing: () => void }): Promise<void> {
    return show(
      this.alerts.create({
        cssClass: 'my-custom-class',
        header: 'Reset Options',
        message: 'What type of reset would you like to preform?',
        buttons: [
          { text: 'Erase All Data', handler: choices.eraseAll },
          { text: 'Reset Pairing Code', handler: choices.resetPairing },
          { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        ],
      }),
    );
  }
}
