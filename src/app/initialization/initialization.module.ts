/*
 * Declares the initialization page and maps the empty child path to it, so that it appears at
 * whatever route loads this module. The page itself is declared, whereas the controls and the
 * setting switch are standalone components and therefore stand among the imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ControlsComponent } from '../controls/controls.component';
import { SettingSwitchComponent } from '../controls/setting-switch.component';
import { InitializationPage } from './initialization.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InitializationPage }])] })
export class InitializationPageRoutingModule {}

@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ControlsComponent,
    SettingSwitchComponent,
    InitializationPageRoutingModule,
  ],
  declarations: [InitializationPage],
})
export class InitializationPageModule {}
