/*
 * Renders each shared widget through the module that declares it and checks the resulting DOM and
 * outputs. One helper sets up the test bed, applies the inputs and waits for a stable view; two
 * small readers then reduce the skeleton's markup to block names and row counts. Tables of cases
 * cover the skeleton's switches and counts, and the other widgets are checked for their text and
 * for the number of events a click sends.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { AvisoTelefoneInvalidoComponent } from './aviso-telefone-invalido/aviso-telefone-invalido.component';
import { CarregandoComponent } from './carregando/carregando.component';
import { ErroConexaoComponent } from './erro-conexao/erro-conexao.component';
import { SkeletonListaComponent } from './skeleton-lista/skeleton-lista.component';
import { WidgetsModule } from './widgets.module';

async function montar<T>(tipo: Type<T>, entradas: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ imports: [WidgetsModule], providers: [provideIonicAngular()] });
  const f = TestBed.createComponent(tipo);
  // Inputs are set before the first change detection, because the skeleton reads its count in
  // ngOnInit. The names are the public ones: "items", not itemsQuantidade.
  for (const [nome, valor] of Object.entries(entradas)) f.componentRef.setInput(nome, valor);
  f.detectChanges();
  await f.whenStable();
  return { f, el: f.nativeElement as HTMLElement, c: f.componentInstance };
}

/**
 * Takes the second class as the block's name, so the markup must list "bloco" first: "bloco loja"
 * gives "loja".
 */
const blocos = (el: HTMLElement) => Array.from(el.querySelectorAll('.bloco')).map((b) => b.classList[1]);
const linhas = (el: HTMLElement, bloco: string) => el.querySelectorAll(`.bloco.${bloco} .item`).length;

describe('skeleton-lista', () => {
  // The first two cases fix how switches combine: isLoja hides the isLojas block, while isSlides
  // is drawn above it. isEnderecos does not turn the default list off.
  it.each<[Record<string, unknown>, string[]]>([
    [{ isLojas: true, isLoja: true, items: 10 }, ['loja']],
    [{ isSlides: true, isLojas: true, items: 9 }, ['slides', 'lojas']],
    [{ isEnderecos: true, items: 5 }, ['padrao']],
    [{}, ['padrao']],
    [{ isProduto: true }, ['produto']],
    [{ isDuvidas: true }, ['duvidas']],
    [{ isAvaliacoes: true, items: 8 }, ['avaliacoes']],
    [{ isCarrinho: true, slideCarrinho: 'slide' }, ['carrinho']],
  ])('with %j draws the blocks %j', async (entradas, esperado) => {
    const { el } = await montar(SkeletonListaComponent, entradas);
    expect(blocos(el)).toEqual(esperado);
  });

  it.each<[Record<string, unknown>, string, number]>([
    [{ isLojas: true, items: 9 }, 'lojas', 9],
    [{ isLoja: true, items: 10 }, 'loja', 10],
    [{ isEnderecos: true, items: 5 }, 'padrao', 5],
    [{ isAvaliacoes: true, items: 8 }, 'avaliacoes', 8],
    [{}, 'padrao', 0],
    // The fixed layouts ignore the count.
    [{ isProduto: true, items: 2 }, 'produto', 5],
    [{ isDuvidas: true, items: 2 }, 'duvidas', 9],
  ])('with %j draws %s with %i rows', async (entradas, bloco, n) => {
    const { el } = await montar(SkeletonListaComponent, entradas);
    expect(linhas(el, bloco)).toBe(n);
  });

  // A missing count becomes 0 and yields no rows, yet the header bar does not depend on the rows.
  it('with no switch and no count draws only the default header bar', async () => {
    const { el } = await montar(SkeletonListaComponent);
    expect(el.querySelector('.bloco.padrao .cabecalho .sk')).toBeTruthy();
    expect(el.querySelectorAll('.bloco.padrao .avatar').length).toBe(0);
  });

  // An unknown layout name still draws the cart block, with neither cards nor pill.
  it.each([
    ['slide', 3, 0],
    ['botao', 0, 1],
    ['outro', 0, 0],
  ])('cart layout "%s" draws %i cards and %i pill', async (tipo, cards, pilula) => {
    const { el } = await montar(SkeletonListaComponent, { isCarrinho: true, slideCarrinho: tipo });
    expect(el.querySelectorAll('.bloco.carrinho .slide-card').length).toBe(cards);
    expect(el.querySelectorAll('.bloco.carrinho .botao').length).toBe(pilula);
  });

  it('builds its rows once: a later change of the count keeps them', async () => {
    const { f, el } = await montar(SkeletonListaComponent, { isAvaliacoes: true, items: 3 });
    // The rows come from ngOnInit, which runs once per instance, so 7 after 3 leaves 3 rows.
    f.componentRef.setInput('items', 7);
    f.detectChanges();
    await f.whenStable();
    expect(linhas(el, 'avaliacoes')).toBe(3);
  });
});

describe('carregando', () => {
  // The no-break space is part of the text content, so an ordinary space in the expectation would
  // not match.
  it.each([
    ['conteúdo', '\u00a0 Carregando conteúdo...'],
    [undefined, '\u00a0 Carregando ...'],
  ])('with alias %s reads %j after the dots spinner', async (alias, texto) => {
    const { el } = await montar(CarregandoComponent, { alias });
    const linha = el.querySelector('.carregando')!;
    expect(linha.firstElementChild?.tagName).toBe('ION-SPINNER');
    expect(linha.querySelector('ion-spinner')?.getAttribute('name')).toBe('dots');
    expect(linha.querySelector('.texto')?.textContent).toBe(texto);
  });
});

describe('aviso-telefone-invalido', () => {
  // Each click bubbles to the one handler on the outer div; a second handler on the button would
  // raise its count to 2.
  it.each(['.texto', '.verificar', '.icone'])('a tap on %s sends isModal once', async (alvo) => {
    const { el, c } = await montar(AvisoTelefoneInvalidoComponent);
    let vezes = 0;
    c.isModal.subscribe(() => vezes++);
    (el.querySelector(alvo) as HTMLElement).click();
    expect(vezes).toBe(1);
    expect(el.textContent).toContain('Verifique seu número! Assim poderemos entrar em contato quando necessário.');
  });
});

describe('erro-conexao', () => {
  it('sends clicar only from its button and never shows the alias', async () => {
    const { el, c } = await montar(ErroConexaoComponent, { alias: 'lojas' });
    let vezes = 0;
    // Code subscribes through the class member, while templates bind the output as "clicar".
    c.clicarEmit.subscribe(() => vezes++);
    expect(el.textContent).toContain('Falha ao carregar :(');
    expect(el.textContent).toContain('Verifique sua conexão e tente novamente!');
    expect(el.textContent).not.toContain('lojas');
    // Unlike the warning bar, clicks on the heading and the text must send nothing.
    (el.querySelector('h2') as HTMLElement).click();
    (el.querySelector('p') as HTMLElement).click();
    expect(vezes).toBe(0);
    const botao = el.querySelector('button') as HTMLElement;
    expect(botao.textContent?.trim()).toBe('Tentar Novamente');
    expect(botao.querySelector('ion-icon')?.getAttribute('name')).toBe('refresh');
    botao.click();
    expect(vezes).toBe(1);
  });
});
