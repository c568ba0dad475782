import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LibraryService } from '../library.service';
import { whenIdle } from '../tasks';
import { AiringPage } from './airing.page';
import { MeasuredRowDirective } from './measured-rows';

@NgModule({
  imports: [
    CommonModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: AiringPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonText,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AiringPage, MeasuredRowDirective],
})
export class AiringPageModule {
  constructor() {
    // The module is loaded ahead of the tab's first showing: the stored history, a large
    // list, is read while the app is idle then, so that showing does not wait for it.
    const library = inject(LibraryService);
    whenIdle(() => library.history());
  }
}
