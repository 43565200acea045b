import { Component, inject, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import type { DeviceSettings } from '../../../common/records/device';
import { AppService } from '../services/app.service';

type Switch = {
  [Name in keyof DeviceSettings]-?: DeviceSettings[Name] extends boolean | undefined ? Name : never;
}[keyof DeviceSettings];

/** A checkbox bound both ways to one switch of the device settings. */
@Component({
  selector: 'app-setting-switch',
  imports: [IonCheckbox],
  template: `
    <ion-checkbox
      labelPlacement="end"
      justify="start"
      [checked]="!!app.settings?.[setting()]"
      (ionChange)="write($event.detail.checked)"
    >
      <ng-content />
    </ion-checkbox>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-checkbox {
      --size: 22px;
      padding-block: 11px;
    }
  `,
})
export class SettingSwitchComponent {
  protected readonly app = inject(AppService);

  readonly setting = input.required<Switch>();
  /** After a person has changed the setting; never when a sync record has. */
  readonly switched = output();

  protected write(checked: boolean): void {
    if (this.app.settings) this.app.settings[this.setting()] = checked;
    this.switched.emit();
  }
}
