/*
 * Reads the picture adjustments and moves them one step at a time, leaving the arithmetic to the
 * adjustments model. A step writes into the very object passed in as `settings` and then has the
 * app service save, so no output carries the new value to the parent.
 */
import { NgTemplateOutlet, PercentPipe } from '@angular/common';
import { Component, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, moon, refresh, sunny } from 'ionicons/icons';
import type { DeviceSettings } from '../../../common/records/device';
import { adjustmentOf, stepped, type Adjustment } from '../model/adjustments';
import { runtime } from '../runtime';
import { AppService } from '../services/app.service';
import { SettingSwitchComponent } from './setting-switch.component';

/**
 * `as const` keeps the names as literal types; otherwise they would widen to `string`.
 */
const AXES = [
  { name: 'x', scale: 'scaleX', label: 'H Offset', hint: 'horizontal offset' },
  { name: 'y', scale: 'scaleY', label: 'V Offset', hint: 'vertical offset' },
] as const;

/** The block through which a person fits the picture to the screen, on both screens that have it. */
@Component({
  selector: 'app-controls',
  imports: [FormsModule, NgTemplateOutlet, PercentPipe, IonButton, IonIcon, SettingSwitchComponent],
  templateUrl: './controls.component.html',
  styleUrl: './controls.component.scss',
  host: { id: 'controls', class: 'panel' },
})
export class ControlsComponent {
  protected readonly app = inject(AppService);
  protected readonly runtime = runtime;
  protected readonly axes = AXES;

  readonly screen = input.required<'player' | 'setup'>();
  /** Edited in place. */
  readonly settings = input.required<Partial<DeviceSettings>>();
  readonly reprogram = output();

  constructor() {
    addIcons({ chevronBack, chevronForward, moon, refresh, sunny });
  }

  /**
   * A method and not a `computed`: `step` changes the object in place, which the input signal does
   * not notice, so a memoized value would go stale.
   */
  protected current(name: Adjustment): number {
    return adjustmentOf(this.settings(), name);
  }

  protected step(name: Adjustment, direction: 1 | -1): void {
    // The new value has to be in place before the save, which is given no argument.
    this.settings()[name] = stepped(this.settings(), name, direction);
    this.app.saveSettings();
  }
}
