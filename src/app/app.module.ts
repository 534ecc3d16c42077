import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic-angular-deep/directives/ion-app';
import { IonRouterOutlet } from '@ionic-angular-deep/navigation/router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideAppStore } from './core/app-state.providers';
import { proverIonic } from './core/prover-ionic';
import { FirebaseAnalyticsService } from './core/firebase-analytics.service';
import { VariaveisGlobaisService } from './core/variaveis-globais.service';
import { WidgetsModule } from './core/widgets/widgets.module';
import { contarRequisicoes } from './precarregamento';
import { ABRE_NA_LISTA, ListaAntecipadaService } from './stores/lojas/lista-antecipada.service';

// The sheets' page modules are not imported here: the routing module loads them in the
// background once the first screen is drawn, which keeps the start small.
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule, WidgetsModule],
  providers: [
    provideZonelessChangeDetection(),
    // Sheet properties reach the page's inputs, signal inputs included.
    proverIonic({ mode: 'md', backButtonText: '', useSetInputAPI: true }),
    provideHttpClient(withInterceptors([contarRequisicoes])),
    provideAppStore(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    FirebaseAnalyticsService,
    VariaveisGlobaisService,
    // Not waited for: the first list request only starts earlier, the start-up goes on.
    provideAppInitializer(() => {
      if (ABRE_NA_LISTA.test(location.pathname)) inject(ListaAntecipadaService).iniciar();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
