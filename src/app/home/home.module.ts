/*
 * Declares the home page, which is not standalone, together with the Ionic components for its
 * template, and maps the empty child path to it, so that it appears at whatever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomePage } from './home.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: HomePage }])] })
export class HomePageRoutingModule {}

@NgModule({
  imports: [IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, HomePageRoutingModule],
  declarations: [HomePage],
})
export class HomePageModule {}
