/*
 * Declares EditarContaPage with the Ionic components available to its template and serves it at
 * the empty path of the route that loads the module, so importing the module is enough to render
 * the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { EditarContaPage } from './editar-conta.page';

@NgModule({
  declarations: [EditarContaPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: EditarContaPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class EditarContaPageModule {}
