/*
 * Maps URL paths to page modules, each fetched by a dynamic import, and lists further pages that
 * are imported the same way but have no path here. The router receives the paths through forRoot,
 * together with a preloading strategy class. When the module is constructed, that same class is
 * injected and handed the list of sheets, so one object deals with both groups. A screen that
 * needs a path belongs in routes, and one opened by importing its page belongs in sheets.
 */
import { NgModule, inject } from '@angular/core';
import { carregarFolhas } from './core/folhas';
import { carregarSobrepostos } from './core/sobrepostos';
import { RouterModule, Routes } from '@angular/router';
import { PrecarregamentoDepoisDaPrimeiraTela } from './precarregamento';

// Apart from the empty path, no screen navigates to these: their pages open as sheets.
export const routes: Routes = [
  { path: '', loadChildren: () => import('./core/tabs/tabs-page.module').then((m) => m.TabsPageModule) },
  { path: 'produto', loadChildren: () => import('./ordering/produto/produto-page.module').then((m) => m.ProdutoPageModule) },
  { path: 'carrinho', loadChildren: () => import('./ordering/carrinho/carrinho-page.module').then((m) => m.CarrinhoPageModule) },
  { path: 'carteira', loadChildren: () => import('./payment/carteira/carteira-page.module').then((m) => m.CarteiraPageModule) },
  { path: 'ajuda', loadChildren: () => import('./help/ajuda/ajuda-page.module').then((m) => m.AjudaPageModule) },
  { path: 'chat', loadChildren: () => import('./help/chat/chat-page.module').then((m) => m.ChatPageModule) },
  { path: 'cartoes', loadChildren: () => import('./payment/cartoes/cartoes-page.module').then((m) => m.CartoesPageModule) },
  { path: 'enderecos', loadChildren: () => import('./account/enderecos/enderecos-page.module').then((m) => m.EnderecosPageModule) },
  { path: 'avaliacoes', loadChildren: () => import('./orders/avaliacoes/avaliacoes-page.module').then((m) => m.AvaliacoesPageModule) },
  {
    path: 'ativar-notificacoes',
    // Routes are tried in order, and the empty path at the top matches as a prefix. For
    // /ativar-notificacoes the router therefore looks at the tabs module first and reaches this
    // entry only when no child there matches. The promise must resolve to the NgModule class,
    // which brings its own child routes.
    loadChildren: () => import('./help/ativar-notificacoes/ativar-notificacoes-page.module').then((m) => m.AtivarNotificacoesPageModule),
  },
  { path: 'localizacao', loadChildren: () => import('./account/localizacao/localizacao-page.module').then((m) => m.LocalizacaoPageModule) },
  { path: 'termos-de-uso', loadChildren: () => import('./account/termos-de-uso/termos-de-uso-page.module').then((m) => m.TermosDeUsoPageModule) },
  { path: 'promocoes', loadChildren: () => import('./stores/promocoes/promocoes-page.module').then((m) => m.PromocoesPageModule) },
  { path: 'editar-conta', loadChildren: () => import('./account/editar-conta/editar-conta-page.module').then((m) => m.EditarContaPageModule) },
  {
    path: 'selecionar-cartao-na-entrega',
    // The import path has to stay a literal string: the bundler reads it to split the page into
    // its own chunk. A path put together at run time could not be split this way.
    loadChildren: () =>
      import('./ordering/selecionar-cartao-na-entrega/selecionar-cartao-na-entrega-page.module').then((m) => m.SelecionarCartaoNaEntregaPageModule),
  },
  { path: 'tour', loadChildren: () => import('./account/tour/tour-page.module').then((m) => m.TourPageModule) },
  {
    path: 'localizacoes-disponiveis',
    loadChildren: () =>
      import('./account/localizacoes-disponiveis/localizacoes-disponiveis-page.module').then((m) => m.LocalizacoesDisponiveisPageModule),
  },
  { path: 'adicionar-cartao', loadChildren: () => import('./payment/adicionar-cartao/adicionar-cartao-page.module').then((m) => m.AdicionarCartaoPageModule) },
  {
    path: 'abrir-modal-como-pagar',
    loadChildren: () => import('./payment/abrir-modal-como-pagar/abrir-modal-como-pagar-page.module').then((m) => m.AbrirModalComoPagarPageModule),
  },
  {
    path: 'form-adicionar-cartao',
    loadChildren: () => import('./payment/form-adicionar-cartao/form-adicionar-cartao-page.module').then((m) => m.FormAdicionarCartaoPageModule),
  },
  { path: 'lista-cartoes', loadChildren: () => import('./payment/lista-cartoes/lista-cartoes-page.module').then((m) => m.ListaCartoesPageModule) },
  {
    path: 'form-adicionar-cartao-pagarme',
    // The URL path is shorter than the folder and class names, which also contain "cliente". Code
    // that navigates must use the path as written here.
    loadChildren: () =>
      import('./payment/form-adicionar-cartao-cliente-pagarme/form-adicionar-cartao-cliente-pagarme-page.module').then(
        (m) => m.FormAdicionarCartaoClientePagarmePageModule,
      ),
  },
];

/** Sheets opened with a dynamic import of their page: loaded in the background too, so a tap opens them at once. */
export const sheets: readonly (() => Promise<unknown>)[] = [
  carregarFolhas,
  ...carregarSobrepostos,
  () => import('./account/login/login-page.module'),
  () => import('./account/recuperar-senha/recuperar-senha-page.module'),
  () => import('./account/login-telefone/login-telefone-page.module'),
  () => import('./account/signup/signup-page.module'),
  () => import('./account/editar-endereco/editar-endereco.page'),
  () => import('./orders/avaliar-ultimo/avaliar-ultimo.component'),
  () => import('./core/pedido-finalizado/pedido-finalizado-page.module'),
  () => import('./core/widgets/chat-zoom-imagem/chat-zoom-imagem.page'),
  () => import('./stores/filtrar/filtrar.page'),
  () => import('./stores/informacoes-estabelecimento/informacoes-estabelecimento.component'),
  () => import('./stores/avaliacoes-estabelecimento/avaliacoes-estabelecimento.component'),
  () => import('./stores/slides/slide-generic/slide-generic.component'),
  () => import('./help/sugerir-loja/sugerir-loja.page'),
];

/**
 * Sets up the router for the whole app, so it belongs in the root module alone. Exporting
 * RouterModule lets the importing module use the router directives without importing it again.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PrecarregamentoDepoisDaPrimeiraTela })],
  exports: [RouterModule],
})
export class AppRoutingModule {
  constructor() {
    // Passes functions, not promises, so building the list starts no download; the receiver
    // decides when to call them. inject works here because a constructor runs inside an injection
    // context.
    inject(PrecarregamentoDepoisDaPrimeiraTela).depois(sheets);
  }
}
