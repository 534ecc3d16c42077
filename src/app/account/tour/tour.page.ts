import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/common';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { environment } from '../../../environments/environment';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import { LojasService } from '../../stores/lojas.service';
import type { TabelaCidades } from '../../stores/tabela-cidades';
import { EnderecosService } from '../enderecos.service';
import { Cidade, EnderecoGeolocalizado, chaveDaCidade } from '../endereco';
import { cidadeGeolocalizada } from './cidade-geolocalizada';

export const BUSCANDO_CIDADES = 'Buscando cidades disponíveis...';
export const LOCALIZANDO_CIDADE = 'Localizando cidade atual...';
export const ERRO_CIDADES_PROXIMAS = 'Erro ao buscar cidades próximas :(';
export const ERRO_CARREGAR_CIDADES = 'Houve um erro ao carregar cidades';
export const ALGO_DEU_ERRADO = 'Algo deu errado, tente novamente';

/** Length of the move between the two slides, in ms; arrival on slide 2 starts the city load. */
export const DURACAO_SLIDE = 300;
/** A drag of slide 1 farther than this (px, to the left) brings slide 2. */
const ARRASTO_MINIMO = 50;

/**
 * The first-start tour: finds the user's city from the device position among the cities the
 * service covers, or lets the user pick one, stores it and marks the first start as done. It has
 * no close control: it ends only by finishing, which always stores a city.
 */
@Component({
  selector: 'app-tour',
  standalone: false,
  templateUrl: './tour.page.html',
  styleUrl: './tour.page.scss',
})
export class TourPage implements OnInit, OnDestroy {
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly enderecosService = inject(EnderecosService);
  private readonly lojasService = inject(LojasService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(Folhas);
  private readonly navCtrl = inject(NavController);
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** The device position plugin; replaced in tests. */
  geolocation: Pick<typeof Geolocation, 'getCurrentPosition'> = Geolocation;

  readonly localizando = signal(false);
  readonly erroInicial = signal(false);
  readonly mensagem = signal(BUSCANDO_CIDADES);
  /** 0: the location request; 1: loading and matching the cities. */
  readonly slideAtual = signal(0);
  /** Horizontal drag of slide 1 under the finger, in px. */
  readonly arrasto = signal(0);
  readonly arrastando = signal(false);
  readonly deslocamento = computed(() => `translate3d(calc(${-this.slideAtual() * 100}% + ${this.arrasto()}px), 0, 0)`);

  cidades?: TabelaCidades;
  infoGeoloc?: EnderecoGeolocalizado;
  lat?: number;
  lon?: number;

  private inicioArrasto: number | null = null;
  private finalizando = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    void this.analytics.emit('tour_acesso', {});
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** "Ativar Localização": position, then its address; slide 2 follows either way. */
  async solicitaAutorizacaoLocalizacao(): Promise<void> {
    void this.analytics.emit('tour_autoriza_localizacao', {});
    this.localizando.set(true);
    try {
      await this.geolocalizarUsuario();
      this.pulaScreen();
    } catch (erro) {
      const mensagem = (erro as { mensagem?: unknown } | undefined)?.mensagem;
      void this.utils.mostrarToast(typeof mensagem === 'string' && mensagem ? mensagem : ALGO_DEU_ERRADO);
      try {
        const alerta = await this.alertCtrl.create({
          header: 'Erro ao consultar localização',
          subHeader: 'Permita o acesso nas configurações e tente novamente',
          buttons: ['OK'],
        });
        await alerta.present();
        await alerta.onDidDismiss();
      } catch (falhaAlerta) {
        console.error(falhaAlerta);
      }
      this.pulaScreen();
      void this.analytics.emit('tour_erro_autorizar_localizacao', {});
      this.mensagem.set(ERRO_CIDADES_PROXIMAS);
      this.erroInicial.set(true);
    } finally {
      this.localizando.set(false);
    }
  }

  /** Keeps the address of the device position; fails when either step fails. */
  async geolocalizarUsuario(): Promise<void> {
    const posicao = await this.getCurrentPosition();
    const { latitude, longitude } = posicao.coords;
    const endereco = await this.enderecosService.geolocalizarUsuario({ latitude, longitude });
    this.infoGeoloc = endereco ? { ...endereco } : {};
    this.lat = latitude;
    this.lon = longitude;
  }

  /** One high-accuracy reading; refused, unavailable and late all fail the same way, with no value. */
  async getCurrentPosition(): Promise<Position> {
    try {
      return await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 7000 });
    } catch (erro) {
      console.warn('Posição não obtida', erro);
      throw undefined;
    }
  }

  /** The tour moves itself on; from the last slide this does nothing but count. */
  pulaScreen(): void {
    void this.analytics.emit('tour_passa_pagina', {});
    this.irParaSegundoSlide();
  }

  private irParaSegundoSlide(): void {
    if (this.slideAtual() !== 0) return;
    this.slideAtual.set(1);
    this.depois(DURACAO_SLIDE, () => void this.sliderAlterado());
  }

  /** Slide 2 came into view, or "Tentar Novamente": load the cities and match the position. */
  async sliderAlterado(): Promise<void> {
    this.erroInicial.set(false);
    this.mensagem.set(BUSCANDO_CIDADES);
    try {
      this.cidades = await this.lojasService.getCidades();
    } catch (erro) {
      console.error(erro);
      this.erroInicial.set(true);
      this.mensagem.set(ERRO_CARREGAR_CIDADES);
      return;
    }
    if (this.lat != null && this.lon != null) {
      this.mensagem.set(LOCALIZANDO_CIDADE);
      const cidade = cidadeGeolocalizada(this.cidades, this.infoGeoloc?.cidadeSigla);
      if (cidade) {
        await this.fecharTour(cidade);
        return;
      }
    }
    await this.abreCidadesDisponiveis();
  }

  /** The city picker, closed to taps outside it; from here it can only close with a city. */
  async abreCidadesDisponiveis(): Promise<void> {
    try {
      const { LocalizacoesDisponiveisPage } = await import('../localizacoes-disponiveis/localizacoes-disponiveis.page');
      const picker = await this.modalCtrl.create({
        component: LocalizacoesDisponiveisPage,
        componentProps: { origem: 'tour', cidades: this.cidades, target: 'cidades' },
        backdropDismiss: false,
        // The tour has no way out but a city: a swipe or the back button must not leave it stuck.
        canDismiss: async (dados?: unknown) => dados != null,
      });
      await picker.present();
      const { data } = await picker.onDidDismiss<Cidade>();
      if (data) await this.fecharTour(data);
    } catch (erro) {
      console.error(erro);
    }
  }

  /** Stores the first start as done and the city, tells the stores tab, and closes 200 ms later. */
  async fecharTour(cidade: Cidade): Promise<void> {
    if (this.finalizando) return;
    this.finalizando = true;
    void this.analytics.emit('tour_finaliza', {});
    try {
      await this.storage.set('versao-app', environment.versaoApp);
      await this.storage.set('tavolin-cidade', cidade);
    } catch (erro) {
      console.error(erro);
      this.finalizando = false;
      void this.utils.mostrarToast(ALGO_DEU_ERRADO);
      this.mensagem.set(ALGO_DEU_ERRADO);
      this.erroInicial.set(true);
      return;
    }
    this.depois(200, () => void this.fechar(cidade));
    this.utils.setGeneric({ chave: 'setou-cidade', valor: chaveDaCidade(cidade) });
  }

  inicioToque(evento: PointerEvent): void {
    if (this.slideAtual() !== 0) return;
    this.inicioArrasto = evento.clientX;
  }

  movimentoToque(evento: PointerEvent): void {
    if (this.inicioArrasto == null) return;
    const dx = Math.min(0, evento.clientX - this.inicioArrasto);
    if (dx < -8) this.arrastando.set(true);
    if (this.arrastando()) this.arrasto.set(dx);
  }

  /** Swiping slide 1 away brings slide 2 without a position (and without the page event). */
  fimToque(): void {
    if (this.inicioArrasto == null) return;
    const dx = this.arrasto();
    this.inicioArrasto = null;
    this.arrastando.set(false);
    this.arrasto.set(0);
    if (dx <= -ARRASTO_MINIMO) this.irParaSegundoSlide();
  }

  private async fechar(cidade: Cidade): Promise<void> {
    if (this.sheet) await this.sheet.dismiss(cidade);
    else await this.navCtrl.navigateRoot('/tabs/lojas');
  }

  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
