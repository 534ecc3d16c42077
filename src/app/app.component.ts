/*
 * Runs the app's start-up in two chains that do not wait for each other. The constructor hides the
 * splash, registers the foreground and app-link listeners and sets the theme; ngOnInit restores
 * the session, then subscribes to user changes, checks the cart's expiry and starts attribution.
 * Each stage catches its own errors, so a failed one does not stop the next. Results reach other
 * screens through NurvaRX state, the stored user and router navigation. Links arriving later go
 * through abriuPorLink, which may run before the session restore has finished.
 */
import { Component, InjectionToken, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Folhas } from './core/folhas';
import { Platform } from '@ionic/angular/common';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import { AppsFlyer } from 'appsflyer-capacitor-plugin';
import { environment } from '../environments/environment';
import { ApiService } from './core/api.service';
import { FirebaseAnalyticsService } from './core/firebase-analytics.service';
import { interpretarLinkApp } from './link-app';
import { NurvaRX } from './core/nurva-rx';
import { SocketService } from './core/socket.service';
import { StorageService } from './core/storage.service';
import { UserService } from './core/user.service';
import { UtilsService } from './core/utils.service';
import { CarrinhoService } from './ordering/carrinho.service';

/** Web-view local-storage key the settings tab sets when the user turns dark mode off. */
export const CHAVE_DESATIVA_MODO_ESCURO = 'desativaModoEscuro';

/** The native plugins the start-up talks to; inside a browser the native-only steps are skipped. */
export const PONTE_NATIVA = new InjectionToken('ponte nativa', {
  providedIn: 'root',
  // Each plugin is narrowed to the one method used here, so a test can replace the token with a
  // small fake. Platform checks go through functions and are evaluated on every call.
  factory: () => ({
    isNativePlatform: () => Capacitor.isNativePlatform(),
    getPlatform: () => Capacitor.getPlatform(),
    app: App as Pick<typeof App, 'addListener'>,
    splash: SplashScreen as Pick<typeof SplashScreen, 'hide'>,
    keyboard: Keyboard as Pick<typeof Keyboard, 'setAccessoryBarVisible'>,
    browser: Browser as Pick<typeof Browser, 'open'>,
    appsFlyer: AppsFlyer as Pick<typeof AppsFlyer, 'initSDK'>,
    rastreamento: AppTrackingTransparency as Pick<typeof AppTrackingTransparency, 'requestPermission'>,
  }),
});

/** Start-up of the app: session, terms, socket, tour, cart expiry, attribution, dark mode, app links. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(Folhas);
  private readonly storage = inject(StorageService);
  private readonly nurva = inject(NurvaRX);
  private readonly utils = inject(UtilsService);
  private readonly userService = inject(UserService);
  private readonly apiService = inject(ApiService);
  private readonly socketService = inject(SocketService);
  private readonly carrinhoService = inject(CarrinhoService);
  private readonly analytics = inject(FirebaseAnalyticsService);

  private readonly nativo = inject(PONTE_NATIVA);

  /** Settles when the start-up chains have run their steps (tests wait on these). */
  readonly inicializacao: Promise<void>;
  /**
   * Undefined until ngOnInit runs. It settles without waiting for the user listener's work or for
   * attribution, which are started but not awaited.
   */
  inicio?: Promise<void>;

  constructor() {
    this.inicializacao = this.initializeApp();
  }

  ngOnInit(): void {
    this.inicio = this.iniciar();
  }

  /**
   * In a browser nothing is awaited, so the whole body runs inside the constructor. On a device
   * the rest waits for the splash call, whose failure is caught so that the listeners are still
   * registered.
   */
  async initializeApp(): Promise<void> {
    try {
      if (this.nativo.isNativePlatform()) await this.nativo.splash.hide();
    } catch (erro) {
      console.error(erro);
    }
    // The listener below reports changes, so the initial foreground state has to be set by hand.
    this.nurva.setState('appState', true);
    void this.nativo.app
      .addListener('appStateChange', (estado) => this.nurva.setState('appState', estado?.isActive ?? false))
      .catch((erro) => console.error(erro));
    void this.nativo.app.addListener('appUrlOpen', (evento) => void this.abriuPorLink(evento)).catch((erro) => console.error(erro));
    this.seguirModoEscuro();
  }

  /** Session restore, terms, socket, the user listener, cart expiry and attribution, in order. */
  private async iniciar(): Promise<void> {
    try {
      // Without a token no user is fetched and the whole login block is skipped. A token whose
      // user comes back empty takes the same guest path.
      const token = await this.storage.get<string>('tavolin-token');
      const usuario = token ? await this.userService.getUsuarioAtualizado() : undefined;
      if (usuario) {
        this.userService.setLogin(true);
        // Not awaited, so storing does not delay the login. It needs its own catch because the
        // surrounding try does not see the rejection of a promise nobody awaits.
        this.utils.atualizarStorage({ chave: 'login:senha', valor: usuario }).catch((erro) => console.error('>>> ', erro));
        void this.userService.contaQuantasMensagensChegaramNaoForamLidas();
        // Awaited, unlike the two calls above: a rejection here goes to the catch and skips the
        // terms and socket steps.
        if (this.nativo.isNativePlatform()) await this.apiService.registrarTokenNotificacoes();
        if (!usuario.aceitou_termos) {
          const escolha = await this.userService.alertAceitarTermos();
          // Waits until the terms sheet is presented, not until it is closed, so the socket
          // connects while the user may still be reading.
          if (escolha === 'abrir-modal') await this.abrirTermos();
        }
        await this.socketService.conectarSocket();
      }
    } catch (erro) {
      console.error('>>> ', erro);
    }

    // Registered even when the restore failed, so a later login still connects the socket.
    try {
      this.utils.getUsuariologadoObservable().subscribe((u) => void this.aoMudarUsuario(u));
    } catch (erro) {
      console.error('>>> ', erro);
    }

    try {
      const expira = await this.storage.get<number | string>('exptimeCarrinho');
      // The expiry is in seconds, so Date.now() is divided and rounded down: with an expiry of
      // 1000 the cart survives second 1000 and is emptied from 1001. The null test is essential,
      // since Number(null) is 0 and would count as expired. A text that is not a number gives NaN,
      // which compares false and keeps the cart.
      if (expira != null && Number(expira) < Math.floor(Date.now() / 1000)) await this.carrinhoService.esvaziarCarrinho();
    } catch (erro) {
      console.error(erro);
    }

    void this.platform.ready().then(() => this.iniciarAtribuicao());
  }

  private async aoMudarUsuario(usuario: unknown): Promise<void> {
    try {
      if (usuario) await this.socketService.conectarSocket();
      // Read again on every user change, so a value stored since start-up stops the tour from
      // reopening at logout.
      const versao = await this.storage.get('versao-app');
      if (!usuario && versao == null) await this.abreTour();
    } catch (erro) {
      console.error('>>> ', erro);
    }
  }

  private async abrirTermos(): Promise<void> {
    const { TermosDeUsoPage } = await import('./account/termos-de-uso/termos-de-uso.page');
    const modal = await this.modalCtrl.create({ component: TermosDeUsoPage });
    await modal.present();
  }

  async abreTour(): Promise<void> {
    const { TourPage } = await import('./account/tour/tour.page');
    const modal = await this.modalCtrl.create({ component: TourPage, backdropDismiss: false });
    await modal.present();
  }

  private iniciarAtribuicao(): void {
    // In a browser neither attribution nor the tracking prompt is started.
    if (!this.nativo.isNativePlatform()) return;
    this.nativo.appsFlyer
      .initSDK({
        appID: environment.appStoreId,
        devKey: environment.appsFlyerDevKey,
        isDebug: true,
        waitForATTUserAuthorization: 10,
        minTimeBetweenSessions: 6,
        registerOnDeepLink: true,
        registerConversionListener: true,
        registerOnAppOpenAttribution: false,
        deepLinkTimeout: 4000,
        useReceiptValidationSandbox: true,
        useUninstallSandbox: true,
      })
      .then((resposta) => console.log('AppsFlyer', resposta))
      .catch((erro) => console.log('AppsFlyer erro', erro));
    // The tracking prompt exists on iOS alone. It is requested without waiting for initSDK, which
    // is told to hold for the user's answer through waitForATTUserAuthorization.
    if (this.nativo.getPlatform() === 'ios') {
      this.nativo.rastreamento
        .requestPermission()
        .then((resposta) => console.log('ATT', resposta))
        .catch((erro) => console.log('ATT erro', erro));
    }
  }

  /** Dark when the system is dark and the user has not turned it off; then follows the system live. */
  private seguirModoEscuro(): void {
    try {
      const consulta = window.matchMedia?.('(prefers-color-scheme: dark)');
      // Presence decides, not content: any stored value, even "false", keeps the start light.
      const desativado = localStorage.getItem(CHAVE_DESATIVA_MODO_ESCURO) != null;
      if (this.nativo.getPlatform() === 'ios') {
        this.nativo.keyboard.setAccessoryBarVisible({ isVisible: true }).catch((erro) => console.error(erro));
      }
      // The second argument must be a real boolean, because toggle flips the class when given
      // undefined. The "!!" covers a web view without matchMedia.
      document.body.classList.toggle('dark', !!consulta?.matches && !desativado);
      // A live change of the system scheme wins over the stored choice until the next start.
      consulta?.addEventListener?.('change', (e) => document.body.classList.toggle('dark', e.matches));
    } catch (erro) {
      console.error(erro);
    }
  }

  /** Routes a link that opened the app; a link that is not ours, or malformed, is logged and ignored. */
  async abriuPorLink(evento: { url?: string } | null | undefined): Promise<void> {
    try {
      const link = interpretarLinkApp(evento?.url, environment.siteHost);
      if (!link) return;
      const url = String(evento?.url);
      // Analytics is never waited for: it must not hold up the screen the link leads to.
      void this.analytics.emit('link_abriu_app', { link: url });

      if (link.loja) {
        const { slug, idProduto } = link.loja;
        if (idProduto !== undefined) {
          // Set before navigating, so the value is already there when the store page opens.
          this.nurva.setState('linkAcessado', { tipo: 'produto', slugLoja: slug, idProduto });
          void this.analytics.emit('link_produto', { id: slug });
        } else {
          this.nurva.setState('linkAcessado', { tipo: 'loja', slugLoja: slug });
          void this.analytics.emit('link_loja', { id: slug });
        }
        // The object becomes matrix parameters, as in /tabs/lojas/loja;id=pizza-bom;promoId=123.
        // The key is left out without a product because the router would turn undefined into text.
        const parametros = idProduto !== undefined ? { id: slug, promoId: idProduto } : { id: slug };
        this.router.navigate(['/tabs/lojas/loja', parametros]).catch((erro) => console.error(erro));
      }

      // Checked on its own, not as an alternative to the store, since one link can name both a
      // store and a slide.
      if (link.idSlide !== undefined) this.nurva.setState('abrirSlide', { tipo: 'slide', idSlide: link.idSlide });

      if (link.slugCategoria !== undefined) {
        this.nurva.setState('linkAcessado', { tipo: 'categoria', slugCategoria: link.slugCategoria });
        this.utils.setGeneric({ chave: 'filtrarComCategoria', valor: link.slugCategoria });
      }

      if (link.blog) {
        // Awaited so that link_blog is sent only once the browser has opened; a failure goes to
        // the catch and is not reported as a visit.
        await this.nativo.browser.open({ url, presentationStyle: 'fullscreen' });
        void this.analytics.emit('link_blog', link.caminho);
      }
    } catch (erro) {
      console.error(erro);
    }
  }
}
