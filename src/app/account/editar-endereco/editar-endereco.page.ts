import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonFooter } from '@ionic-angular-deep/directives/ion-footer';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonInput } from '@ionic-angular-deep/directives/input';
import { IonSkeletonText } from '@ionic-angular-deep/directives/ion-skeleton-text';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { Folhas } from '../../core/folhas';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { StorageService } from '../../core/storage.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { LojasService } from '../../stores/lojas.service';
import type { TabelaCidades } from '../../stores/tabela-cidades';
import { Bairro, Cidade, Endereco, EnderecoGeolocalizado, chaveDaCidade } from '../endereco';
import { EnderecosService } from '../enderecos.service';
import { mensagemDaFalha } from '../enderecos/lista-enderecos';
import { NOME_PADRAO, enderecoFinal, enderecoVazio, numerosComoTexto, toNomeCidade, verificarEndereco } from './endereco-formulario';

type CampoTexto = 'nome' | 'cep' | 'rua' | 'numero' | 'complemento' | 'referencia';

const OBRIGATORIO = 'Campo obrigatório!';

/**
 * The address form sheet: a new address or a copy of one being edited, the city and
 * neighbourhood from the service's lists, or a fill from the device position. It saves nothing
 * itself: it closes with the finished record and the address book saves the list.
 */
@Component({
  selector: 'app-editar-endereco',
  standalone: true,
  imports: [WidgetsModule, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonSkeletonText, IonTitle, IonToolbar],
  templateUrl: './editar-endereco.page.html',
  styleUrl: './editar-endereco.page.scss',
})
export class EditarEnderecoPage implements OnInit {
  private readonly enderecosService = inject(EnderecosService);
  private readonly lojasService = inject(LojasService);
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly folha = inject(IonModalToken, { optional: true });

  readonly geolocalizar = input<boolean | null | undefined>(false);
  readonly isEditar = input<boolean | null | undefined>(false);
  /** The address to edit; it is never changed, the form works on its own copy. */
  readonly enderecoEntrada = input<Endereco | null | undefined>(undefined, { alias: 'endereco' });

  readonly endereco = signal<Endereco>(enderecoVazio());
  readonly cidades = signal<TabelaCidades | null>(null);
  /** The neighbourhoods of the record's city; their presence shows the fields. */
  readonly bairros = signal<Bairro[] | null>(null);
  readonly cidadePlaceholder = signal('');
  readonly erroInicial = signal(false);
  readonly carregandoGeolocalizacao = signal(false);
  readonly erroBairro = signal(false);
  private readonly tocados = signal<ReadonlySet<string>>(new Set());

  readonly titulo = computed(() => (this.isEditar() ? 'Editar Endereço' : 'Adicionar Endereço'));
  readonly nomeCidade = computed(() => toNomeCidade(this.cidades(), this.endereco().cidade)?.nome ?? '');
  readonly semBairro = computed(() => !this.endereco().bairro || !this.endereco().bairro_nome);
  readonly linhasEsqueleto = [0, 1, 2, 3, 4, 5, 6];

  /** The city whose neighbourhoods are loaded; null when that list did not load. */
  private cidadeDosBairros: string | null = null;
  private cargasBairros = 0;
  private fechado = false;

  constructor() {
    this.folha?.addEventListener('ionModalWillDismiss', () => (this.fechado = true), { once: true });
  }

  ngOnInit(): void {
    void this.abrir();
  }

  private async abrir(): Promise<void> {
    const dado = this.enderecoEntrada();
    let registro: Endereco = dado && typeof dado === 'object' ? numerosComoTexto(dado) : enderecoVazio();
    if (!dado) {
      const escolhida = await this.storage.get<Cidade>('tavolin-cidade').catch(() => null);
      const chave = chaveDaCidade(escolhida);
      if (chave) {
        this.cidadePlaceholder.set(chave);
        registro = { ...registro, cidade: chave };
      }
    }
    if (!registro.nome) registro = { ...registro, nome: NOME_PADRAO };
    registro = { ...registro, cep: this.utilsCtrl.mascaraCEP(registro.cep == null ? '' : String(registro.cep)) };
    this.endereco.set(registro);
    await this.iniciaModal();
    void this.firebaseAnalytics.emit('endereco_single_acesso', {});
    if (this.geolocalizar()) await this.geolocalizarUsuario();
  }

  /** First load: the city table, then the neighbourhoods of the record's city. */
  async iniciaModal(): Promise<void> {
    try {
      this.cidades.set(await this.lojasService.getCidades());
      await this.buscarBairros();
      this.erroInicial.set(false);
    } catch {
      this.bairros.set(null);
      this.cidadeDosBairros = null;
      this.erroInicial.set(true);
    }
  }

  /** The error panel's retry: the loading line shows again while it runs. */
  tentarNovamente(): Promise<void> {
    this.erroInicial.set(false);
    return this.iniciaModal();
  }

  /**
   * Loads the neighbourhoods of the record's city, else of the tour's city. With no city at all
   * there is nothing to ask for: the list is empty until a city is chosen.
   */
  async buscarBairros(): Promise<void> {
    const cidade = this.endereco().cidade || this.cidadePlaceholder();
    const carga = ++this.cargasBairros;
    if (!cidade) {
      this.bairros.set([]);
      this.cidadeDosBairros = '';
      return;
    }
    const lista = await this.enderecosService.getBairros({ cidade });
    // A later city choice has asked for its own list meanwhile.
    if (carga !== this.cargasBairros) return;
    this.bairros.set(lista);
    this.cidadeDosBairros = cidade;
  }

  /**
   * Loads the neighbourhoods after a change of city. On a failure the list is emptied, so no
   * neighbourhood of the former city can be chosen for the new one.
   */
  private async trocarBairros(): Promise<boolean> {
    try {
      await this.buscarBairros();
      return true;
    } catch {
      this.cargasBairros++;
      this.bairros.set([]);
      this.cidadeDosBairros = null;
      await this.utilsCtrl.mostrarToast('Não foi possível carregar os bairros, tente novamente').catch(() => undefined);
      return false;
    }
  }

  async abrirModalSelecao(target: 'cidades' | 'bairros'): Promise<void> {
    if (this.carregandoGeolocalizacao()) return;
    if (target === 'cidades') {
      void this.firebaseAnalytics.emit('endereco_single_abre_cidades', {});
    } else {
      void this.firebaseAnalytics.emit('endereco_single_acessa_bairros', {});
      // The list of this city failed earlier: try it again before offering any neighbourhood.
      if (this.cidadeDosBairros !== (this.endereco().cidade || this.cidadePlaceholder()) && !(await this.trocarBairros())) return;
    }
    const { LocalizacoesDisponiveisPage } = await import('../localizacoes-disponiveis/localizacoes-disponiveis.page');
    const picker = await this.modalCtrl.create({
      component: LocalizacoesDisponiveisPage,
      componentProps: {
        origem: 'tour',
        cidades: this.cidades(),
        bairros: this.bairros() ?? [],
        target,
        cidade: this.nomeCidade(),
      },
      canDismiss: true,
      presentingElement: this.folha ?? undefined,
    });
    await picker.present();
    const { data } = await picker.onDidDismiss<Record<string, unknown>>();
    if (!data || typeof data !== 'object' || this.fechado) return;
    const chave = chaveDaCidade(data as Partial<Cidade>);
    if (target === 'cidades') {
      void this.firebaseAnalytics.emit('endereco_single_selecionou_cidade', {});
      this.endereco.update((e) => ({ ...e, bairro: '', bairro_nome: '', cidade: chave ?? '' }));
      await this.trocarBairros();
    } else {
      void this.firebaseAnalytics.emit('endereco_single_selecionou_bairro', {});
      this.endereco.update((e) => ({ ...e, bairro: chave ?? '', bairro_nome: String(data['nome'] ?? '') }));
    }
  }

  /** Position fill: the found address replaces city, neighbourhood, street and CEP; the number is cleared. */
  async geolocalizarUsuario(): Promise<void> {
    if (this.carregandoGeolocalizacao()) return;
    void this.firebaseAnalytics.emit('endereco_single_solicita_localizacao', {});
    this.carregandoGeolocalizacao.set(true);
    try {
      const achado = (await this.userService.geolocalizarUsuario({ escondeAlerta: false })) as EnderecoGeolocalizado | false;
      if (!achado || !achado.cidadeSigla || !achado.bairroSigla) return;
      const tem = (v: unknown) => v != null && v !== '';
      this.endereco.update((e) => ({
        ...e,
        cidade: String(achado.cidadeSigla),
        bairro: String(achado.bairroSigla),
        numero: '',
        rua: tem(achado.rua) ? String(achado.rua) : e.rua,
        bairro_nome: tem(achado.bairro) ? String(achado.bairro) : e.bairro_nome,
        cep: tem(achado.cep) ? String(achado.cep) : e.cep,
      }));
      this.carregandoGeolocalizacao.set(false);
      if (this.erroInicial()) {
        // The first load had failed: load it again for the city just found, so the form can be saved.
        await this.iniciaModal();
      } else if (this.endereco().cidade !== this.cidadeDosBairros) {
        await this.trocarBairros();
      }
    } catch (falha) {
      await this.utilsCtrl.mostrarToast(mensagemDaFalha(falha) ?? 'Algo deu errado, tente novamente').catch(() => undefined);
    } finally {
      this.carregandoGeolocalizacao.set(false);
    }
  }

  editar(campo: CampoTexto, evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.endereco.update((e) => ({ ...e, [campo]: valor }));
    this.tocar(campo);
  }

  tocar(campo: CampoTexto): void {
    if (this.tocados().has(campo)) return;
    this.tocados.update((t) => new Set([...t, campo]));
  }

  /** Masks the CEP field 10 ms after a key release, on its whole current text. */
  mascaraCep(): void {
    setTimeout(() => this.endereco.update((e) => ({ ...e, cep: this.utilsCtrl.mascaraCEP(e.cep) })), 10);
  }

  /** The messages under a field, once it was edited or left; they only inform. */
  mensagens(campo: CampoTexto): string[] {
    if (campo === 'complemento' || !this.tocados().has(campo)) return [];
    const valor = String(this.endereco()[campo] ?? '');
    if (!valor) return [OBRIGATORIO];
    if (campo === 'cep' && valor.length < 8) return ['CEP inválido'];
    return [];
  }

  /** "Salvar Endereço": the required-field check, then the finished record closes the sheet. */
  async verificaBotao(): Promise<void> {
    if (this.carregandoGeolocalizacao()) return;
    const { valido, erroBairro } = verificarEndereco(this.endereco());
    if (erroBairro !== undefined) this.erroBairro.set(erroBairro);
    if (!valido) {
      await this.utilsCtrl.mostrarToast('Por favor, preencha todos os campos obrigatórios');
      return;
    }
    await this.dismiss(enderecoFinal(this.endereco(), this.bairros(), this.cidades()));
  }

  /** Closes this sheet only, and only once; without a record nothing is saved. */
  async dismiss(endereco?: Endereco): Promise<void> {
    if (this.fechado) return;
    this.fechado = true;
    if (this.folha) await this.folha.dismiss(endereco);
    else await this.modalCtrl.dismiss(endereco).catch(() => undefined);
  }
}
