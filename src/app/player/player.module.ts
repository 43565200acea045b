/*
 * Ties the player screen to its route and declares the parts its templates use, since these are
 * not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ControlsComponent } from '../controls/controls.component';
import { SafePipe } from '../pipes/safe.pipe';
import { GroupComponent } from './group.component';
import { OverlaysDirective } from './overlays.directive';
import { PlayerPage } from './player.page';

/**
 * The empty path adds no segment, so the screen's address comes from the route that loads this
 * module.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PlayerPage }])] })
export class PlayerPageRoutingModule {}

@NgModule({
  imports: [IonContent, ControlsComponent, PlayerPageRoutingModule],
  declarations: [PlayerPage, GroupComponent, OverlaysDirective, SafePipe],
  exports: [SafePipe],
})
export class PlayerPageModule {}
