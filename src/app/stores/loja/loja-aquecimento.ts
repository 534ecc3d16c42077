import { ChangeDetectionStrategy, Component, ComponentRef, EnvironmentInjector, createComponent } from '@angular/core';
import type { LinhaProduto } from '../loja';
import { MOLDURA_DA_LOJA } from './loja-moldura';
import { ProdutoItemComponent } from '../lojas-lista/produto-item.component';
import { ProdutosComponent } from '../produtos/produtos.component';
import type { LojaExibida } from './loja-regras';

/**
 * A store with a heading and a few rows of every kind the body draws. It has no pictures, no last
 * order and no id: drawing it asks the server for nothing.
 */
const LOJA_DE_ENSAIO = {
  nome: '',
  tempodeentrega: '',
  pedido_minimo: 1,
  aceita_pix: true,
  aceita_pagarme: true,
  aviso: ' ',
  promocoes: [{ nome: ' ' }],
  produtos: [
    { divisor: true, titulo: ' ' },
    { id: 0, nome: ' ', descricao: ' ', imagem: '', preco: 1, promo: 0.5 },
    { id: 0, nome: ' ', descricao: ' ', imagem: '', preco: 1, apartir: true, promocoes: { titulo: ' ' } },
    { id: 0, nome: ' ', descricao: '', imagem: '', preco: 1, indisponivel: true },
  ] as LinhaProduto[],
} as LojaExibida & { produtos: LinhaProduto[] };

/**
 * The Ionic parts of the store page's frame, as the page nests them. An icon without a name loads
 * nothing; the first of each part defines its element and registers its styles for good.
 */
@Component({
  selector: 'loja-ensaio',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MOLDURA_DA_LOJA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" text=""></ion-back-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button><ion-icon slot="icon-only"></ion-icon></ion-button>
          <ion-spinner name="crescent"></ion-spinner>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollEvents]="true">
      <ion-refresher slot="fixed"><ion-refresher-content></ion-refresher-content></ion-refresher>
      <ion-infinite-scroll threshold="100px"><ion-infinite-scroll-content></ion-infinite-scroll-content></ion-infinite-scroll>
    </ion-content>
  `,
})
export class LojaEnsaioComponent {}

/** An off-screen stage: nothing on it shows, moves the page or loads icons. */
function palcoFora(doc: Document): HTMLElement {
  const palco = doc.createElement('div');
  palco.setAttribute('aria-hidden', 'true');
  palco.style.cssText = 'position:fixed;top:0;left:-10000px;width:390px;height:844px;visibility:hidden;pointer-events:none;contain:strict';
  return doc.body.appendChild(palco);
}

/**
 * Draws the store page's frame out of sight and removes it once its parts have rendered (they do
 * so a frame or two after being attached).
 */
export function aquecerMolduraDaLoja(injector: EnvironmentInjector, doc: Document): Promise<void> {
  const palco = palcoFora(doc);
  let ref: ComponentRef<LojaEnsaioComponent> | undefined;
  try {
    ref = createComponent(LojaEnsaioComponent, { environmentInjector: injector, hostElement: palco.appendChild(doc.createElement('loja-ensaio')) });
    ref.changeDetectorRef.detectChanges();
  } catch (erro) {
    ref?.destroy();
    palco.remove();
    return Promise.reject(erro);
  }
  const win = doc.defaultView!;
  return new Promise<void>((resolve) => {
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        void palco.offsetHeight;
        ref!.destroy();
        palco.remove();
        resolve();
      }, 100),
    );
  });
}

/**
 * Draws the store page's body once, out of sight, and throws it away. The first store the user
 * opens then finds the body's code compiled, its templates' first pass done and its styles parsed,
 * instead of paying all of that between the tap and the first rows. The work is cut in
 * pieces (a row, the body, its rows, their layout), each after `esperar`, so none holds the
 * browser for long.
 */
export async function aquecerCorpoDaLoja(injector: EnvironmentInjector, doc: Document, esperar: () => Promise<void>): Promise<void> {
  await esperar();
  const linha = palcoFora(doc);
  try {
    const item = createComponent(ProdutoItemComponent, { environmentInjector: injector, hostElement: linha.appendChild(doc.createElement('produto-item')) });
    item.setInput('produto', LOJA_DE_ENSAIO.produtos[1]);
    item.changeDetectorRef.detectChanges();
    item.destroy();
  } finally {
    linha.remove();
  }

  await esperar();
  const palco = palcoFora(doc);
  let ref: ComponentRef<ProdutosComponent> | undefined;
  try {
    ref = createComponent(ProdutosComponent, { environmentInjector: injector, hostElement: palco.appendChild(doc.createElement('produtos')) });
    ref.setInput('loja', { ...LOJA_DE_ENSAIO, produtos: [] });
    ref.changeDetectorRef.detectChanges();
    await esperar();
    ref.setInput('loja', LOJA_DE_ENSAIO);
    ref.changeDetectorRef.detectChanges();
    await esperar();
    // Style and layout of the rows, now rather than on the first real visit.
    void palco.offsetHeight;
  } finally {
    ref?.destroy();
    palco.remove();
  }
}

/**
 * Warms the frame, then the body, a piece at a time when the browser is idle, so none stands in
 * the way of a tap. A failure costs only the head start.
 */
export function aquecerQuandoOcioso(injector: EnvironmentInjector, doc: Document): void {
  const win = doc.defaultView as (Window & typeof globalThis) | null;
  if (!win || typeof win.requestIdleCallback !== 'function') return;
  const ocioso = () => new Promise<void>((resolve) => win.requestIdleCallback(() => resolve(), { timeout: 2000 }));
  void ocioso()
    .then(() => aquecerMolduraDaLoja(injector, doc))
    .then(() => aquecerCorpoDaLoja(injector, doc, ocioso))
    .catch((erro) => console.warn('Aquecimento da loja', erro));
}
