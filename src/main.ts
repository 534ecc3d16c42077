import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Preferences } from '@capacitor/preferences';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';
import { ABRE_NA_LISTA, CHAVE_CIDADE } from './app/stores/lojas/lista-antecipada.service';

// The screens format money and numbers with "pt-BR".
registerLocaleData(localePt, 'pt-BR');

if (environment.production) enableProdMode();

// The first screen is usually the stores tab: fetch its code alongside the bootstrap rather than
// one lazy chunk after the other once the router gets there.
if (ABRE_NA_LISTA.test(location.pathname)) {
  void import('./app/core/tabs/tabs-page.module');
  void import('./app/stores/lojas/lojas-page.module');
}

// Storage is readable before the bootstrap: the stores tab's first list request then leaves during
// the bootstrap itself, and its answer is in before the tab is drawn.
const pronto = ABRE_NA_LISTA.test(location.pathname) ? Preferences.get({ key: CHAVE_CIDADE }).catch(() => undefined) : Promise.resolve();
void pronto.then(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err)),
);
