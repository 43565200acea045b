import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { keepPairing } from './keep-pairing.guard';
import { LoginPage } from './login.page';
import { QrCodeComponent } from './qr-code.component';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LoginPage, canActivate: [keepPairing] }]),
  ],
})
export class LoginPageRoutingModule {}

@NgModule({
  imports: [FormsModule, IonButton, IonIcon, QrCodeComponent, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
