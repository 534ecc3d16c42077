import { Injectable, inject } from '@angular/core';
import { Sobrepostos, comControlador } from '../core/sobrepostos';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ApiService } from '../core/api.service';
import { AppState, selectAbrirCarrinho, selectCarrinho } from '../core/app-state';
import { abrirCarrinho, updateCarrinho } from '../core/app-state.actions';
import { StorageService } from '../core/storage.service';
import { CHAVE_LOJA_ABERTA, type Loja, type Produto, type Variacao } from '../stores/loja';
import type { Escolhas } from './escolhas';
import {
  CHAVE_CARRINHO_ESCOLHAS,
  CHAVE_CARRINHO_PRODUTOS,
  CHAVE_EXPTIME_CARRINHO,
  CHAVE_LOJA_CARRINHO,
  type ItemCarrinho,
  type ProdutosCarrinho,
} from './item-carrinho';
import * as precos from './precos';
import type { LinhaParaPreco, PrecoLinha } from './precos';
import {
  entradaParaRepetir,
  validarRepetirPedido,
  type DadosPedirNovamente,
  type PedidoParaRepetir,
} from './repetir-pedido';

/** The cart reminder: local notification 777, due 10 minutes after the last addition. */
export const ID_LEMBRETE_CARRINHO = 777;
export const ATRASO_LEMBRETE_MS = 600_000;
/** The cart expires 5 hours after the last addition. */
export const VALIDADE_CARRINHO_S = 5 * 60 * 60;
/** The cart page is asked to open this long after a repeated order's last line is in. */
export const ATRASO_ABRIR_CARRINHO_MS = 300;

export const CODIGO_ESVAZIAR_CARRINHO = 'esvaziar-carrinho';
export const CODIGO_MUDOU_LOJA = 'carrinho_mudou_loja';
export const CODIGO_MESMA_LOJA = 'carrinho_mesma_loja';

export interface ResultadoAdicao {
  /** The products total after the addition. */
  helper?: number;
  code?: typeof CODIGO_MUDOU_LOJA | typeof CODIGO_MESMA_LOJA;
}

/** The working state the product page publishes while options are chosen. */
export interface ConsultaVariacoes {
  carrinho?: Record<string, any> | any[] | null;
  escolhas: Escolhas;
  idLoja?: number | string;
  obs?: string;
  produto: Produto;
  /** The coupon prices a line without publishing it. */
  cupom?: boolean;
}

/** The store id of a record, as a number (NaN when it has none). */
const idNumerico = (valor: unknown): number => (valor == null || valor === '' ? NaN : Number(valor));

function copia<T>(valor: T): T {
  if (valor == null || typeof valor !== 'object') return valor;
  try {
    return structuredClone(valor);
  } catch {
    return valor;
  }
}

/**
 * The cart: entries, product records, the cart's store and its expiry in device storage, one store
 * per cart, the reminder notification, the `carrinho` and `abrirCarrinho` slots, and the pricing
 * and repeat-order operations the screens call on it.
 */
@Injectable({ providedIn: 'root' })
export class CarrinhoService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly storage = inject(StorageService);
  private readonly sobrepostos = inject(Sobrepostos);
  private readonly apiService = inject(ApiService);
  /** The local-notification plugin; replaced in tests. */
  notificacoes: Pick<typeof LocalNotifications, 'schedule' | 'cancel'> = LocalNotifications;

  /** Schedules the reminder, replacing a pending one; not awaited, and its failure changes nothing. */
  agendaNotificacao(): void {
    if (!Capacitor.isNativePlatform()) return;
    this.semFalhar(() =>
      this.notificacoes.schedule({
        notifications: [
          {
            id: ID_LEMBRETE_CARRINHO,
            title: 'Carrinho diz: Vai me largar assim mesmo?',
            body: 'Você ainda tem produtos no carrinho. Complete o seu pedido!',
            smallIcon: 'res://tavolin_white_logo.png',
            schedule: { at: new Date(Date.now() + ATRASO_LEMBRETE_MS) },
          },
        ],
      }),
    );
  }

  /**
   * Replaces the `carrinho` slot at once; subscribers have it before this returns. A copy is
   * published, so the store's freezing never reaches the caller's own objects.
   */
  setCarrinhoState(estado: unknown): void {
    this.store.dispatch(updateCarrinho(copia(estado)));
  }

  setIsAbrirCarrinhoState(abrir = false): void {
    this.store.dispatch(abrirCarrinho(abrir));
  }

  getCarrinhoObservable(): Observable<any> {
    return this.store.select(selectCarrinho);
  }

  getIsCarrinhoAberto(): Observable<boolean> {
    return this.store.select(selectAbrirCarrinho);
  }

  /**
   * Adds one entry. A product of another store than the cart's asks whether to start a new cart;
   * keeping the old one stores nothing and resolves without a code.
   */
  async adicionaProduto({
    produto,
    variacoesEscolhidas,
  }: {
    produto: Produto;
    variacoesEscolhidas: ItemCarrinho;
  }): Promise<ResultadoAdicao> {
    const carrinho = await this.lerEntradas();

    const lojas: number[] = [idNumerico(produto?.restaurante ?? produto?.idLoja)];
    for (const item of carrinho) {
      const id = idNumerico(item?.restaurante ?? item?.restaurante_id);
      if (!id || Number.isNaN(id) || lojas.includes(id)) continue;
      lojas.push(id);
    }

    if (lojas.length > 1) {
      const alerta = await comControlador(this.sobrepostos.alertas(), (c) => c.create({
        header: 'Atenção',
        message: 'Você tem produtos de outra loja no carrinho. Deseja limpar e começar outro pedido?',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Continuar', role: 'continuar' },
        ],
      }));
      await alerta.present();
      const { role } = await alerta.onDidDismiss();
      if (role !== 'continuar') return {};
      const helper = await this.helperAdicionarProdutoAoCarrinho({
        carrinho: [],
        variacoesEscolhidas,
        produto,
        substitui: true,
      });
      return { helper, code: CODIGO_MUDOU_LOJA };
    }

    const helper = await this.helperAdicionarProdutoAoCarrinho({ carrinho, variacoesEscolhidas, produto, substitui: false });
    return { helper, code: CODIGO_MESMA_LOJA };
  }

  /** Stores the entry after the given ones, moves the expiry and the reminder, and publishes the cart. */
  async helperAdicionarProdutoAoCarrinho({
    carrinho,
    variacoesEscolhidas,
    produto,
    substitui,
  }: {
    carrinho: ItemCarrinho[];
    variacoesEscolhidas: ItemCarrinho;
    produto: Produto;
    substitui: boolean;
  }): Promise<number> {
    const produtos: ProdutosCarrinho = substitui ? {} : await this.lerProdutos();
    this.agendaNotificacao();

    produtos[String(variacoesEscolhidas.id)] = produto;
    const lista = [...(carrinho ?? []), variacoesEscolhidas];

    await this.storage.set(CHAVE_EXPTIME_CARRINHO, Math.floor(Date.now() / 1000) + VALIDADE_CARRINHO_S);
    await this.storage.set(CHAVE_CARRINHO_ESCOLHAS, lista);
    await this.storage.set(CHAVE_CARRINHO_PRODUTOS, produtos);

    const total = await this.getDados();
    this.setCarrinhoState({ carrinho: lista, produtos });
    return total;
  }

  /** The products total of the stored cart (no fee, no store promotion); 0 when it is empty. */
  async getDados(): Promise<number> {
    const carrinho = await this.lerEntradas();
    const produtos = await this.lerProdutos();
    return this.calcularTotal(carrinho, produtos);
  }

  /** The store's upsell offers for its city, as the server answers them. */
  getUpsell(idLoja: number | string, idCidade: string): Promise<any> {
    return this.apiService.get(
      `upsell?idLoja=${encodeURIComponent(String(idLoja))}&idCidade=${encodeURIComponent(String(idCidade))}`,
    );
  }

  /** Removes the entries and product records; the cart's store and expiry stay until next written. */
  async esvaziarCarrinho(): Promise<void> {
    await this.storage.remove(CHAVE_CARRINHO_ESCOLHAS);
    await this.storage.remove(CHAVE_CARRINHO_PRODUTOS);
    this.removerNotificacao();
    this.setCarrinhoState({ code: CODIGO_ESVAZIAR_CARRINHO });
  }

  /** Cancels the reminder; not awaited. */
  removerNotificacao(): void {
    if (!Capacitor.isNativePlatform()) return;
    this.semFalhar(() => this.notificacoes.cancel({ notifications: [{ id: ID_LEMBRETE_CARRINHO }] }));
  }

  calcularTotalSingle(linha: LinhaParaPreco, produto: Produto | null | undefined): PrecoLinha {
    return precos.calcularTotalSingle(linha, produto);
  }

  getVariacoesCorrespondentes(idGrupo: number | string, variacoes: readonly Variacao[] | null | undefined) {
    return precos.getVariacoesCorrespondentes(idGrupo, variacoes);
  }

  calcularTotal(carrinho: readonly LinhaParaPreco[] | null | undefined, produtos: Record<string, Produto> | null | undefined, extra?: unknown): number {
    return precos.calcularTotal(carrinho, produtos, extra);
  }

  /**
   * The running price of the product being chosen. Unless it prices a coupon, it publishes the
   * working state {carrinho: the working record with its new `total`, escolhas, produtos: the line}.
   */
  calcularVariacoes({ carrinho, escolhas, idLoja, obs, produto, cupom }: ConsultaVariacoes): PrecoLinha {
    const registro: Record<string, any> = carrinho && !Array.isArray(carrinho) && typeof carrinho === 'object' ? carrinho : {};
    const linha = {
      escolhas,
      id: produto?.id,
      obs,
      qtd: registro['qtd'] || 1,
      restaurante_id: idLoja,
    };
    const preco = precos.calcularTotalSingle(linha, produto);
    if (!cupom) {
      this.setCarrinhoState({ carrinho: { ...registro, total: preco.total }, escolhas, produtos: linha });
    }
    return preco;
  }

  calcularValorComPromocao(args: { produto: Produto | null | undefined; escolhas: LinhaParaPreco | null | undefined; valorAtual: number }): number {
    return precos.calcularValorComPromocao(args);
  }

  /** Judges an earlier order against the store's current products (see `validarRepetirPedido`). */
  validarRepetirPedido(args: { loja: Loja | null | undefined; pedido: PedidoParaRepetir | null | undefined }): DadosPedirNovamente {
    return validarRepetirPedido(args);
  }

  /**
   * Puts an earlier order's lines into a fresh cart, priced from the store's current products, and
   * asks the tabs shell to open the cart 300 ms after the last one is in. Resolves once the lines are in.
   */
  async repetirPedidoConfirmar({ dadosPedirNovamente }: { dadosPedirNovamente: DadosPedirNovamente }): Promise<void> {
    const dados = dadosPedirNovamente;
    // Only a repeatable verdict replaces the cart: anything else would empty it for nothing.
    if (!dados || dados.invalido || !dados.loja || !Array.isArray(dados.produtosPedidos)) return;

    const lojaAberta = await this.storage.get<Loja>(CHAVE_LOJA_ABERTA);
    const mesmaLoja = !!lojaAberta && parseInt(String(lojaAberta.id), 10) === parseInt(String(dados.loja.id), 10);
    if (mesmaLoja) await this.storage.set(CHAVE_LOJA_CARRINHO, lojaAberta);
    else await this.storage.remove(CHAVE_LOJA_CARRINHO);

    await this.esvaziarCarrinho();

    for (const item of dados.produtosPedidos) {
      const produto = dados.produtoPorId?.[Number(item.id)];
      if (!produto) continue;
      await this.adicionaProduto({ produto, variacoesEscolhidas: entradaParaRepetir(item, dados.loja.id) });
    }

    setTimeout(() => this.setIsAbrirCarrinhoState(true), ATRASO_ABRIR_CARRINHO_MS);
  }

  private async lerEntradas(): Promise<ItemCarrinho[]> {
    const lista = await this.storage.get<ItemCarrinho[]>(CHAVE_CARRINHO_ESCOLHAS);
    return Array.isArray(lista) ? lista : [];
  }

  private async lerProdutos(): Promise<ProdutosCarrinho> {
    const mapa = await this.storage.get<ProdutosCarrinho>(CHAVE_CARRINHO_PRODUTOS);
    return mapa && typeof mapa === 'object' && !Array.isArray(mapa) ? mapa : {};
  }

  private semFalhar(acao: () => Promise<unknown>): void {
    try {
      acao().catch(() => undefined);
    } catch {
      // A plugin that throws at once changes nothing in the cart either.
    }
  }
}
