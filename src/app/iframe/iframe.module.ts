/*
 * Declares the player page and routes the module's own empty path to it, so the route that loads
 * this module shows the page without a further segment.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { MainPipe } from '../mainpipe.module';
import { IframePage } from './iframe.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: IframePage }]), MainPipe, IonContent],
  declarations: [IframePage],
})
export class IframePageModule {}
