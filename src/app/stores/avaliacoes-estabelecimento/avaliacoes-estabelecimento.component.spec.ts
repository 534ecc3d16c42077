/*
 * Drives the store reviews component through its rendered page and its public methods. The fake
 * service records each page request together with the functions that settle it, so a test decides
 * when, in what order and with what result each answer arrives. Helpers then wait for the
 * component to take the answer and redraw before the DOM is read. Every test starts with one
 * unanswered request, made when the component is first drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Folhas } from '../../core/folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import { AvaliacoesEstabelecimentoComponent } from './avaliacoes-estabelecimento.component';
import { AvaliacoesLojaService } from './avaliacoes-loja.service';
import { ComentarioLoja, RespostaAvaliacoes } from './avaliacoes';

/**
 * One recorded page request: its arguments, to check offset and filter, and the two functions that
 * settle its promise.
 */
interface Pedido {
  idLoja: number | string;
  offset: number;
  filtro: string | null;
  resolver(r: RespostaAvaliacoes): void;
  rejeitar(e: unknown): void;
}

/**
 * The stored media of 4.6 differs from the mean of the four marks (5 + 4 + 4 + 4) / 4 = 4.25, so a
 * test can tell which one is shown.
 */
const loja = {
  id: 42,
  nome: 'Cantina',
  avatar: '/assets/logo.png',
  avaliacoes: {
    media: 4.6,
    quantidade: 12,
    comida: 5,
    custobeneficio: 4,
    embalagem: 4,
    entrega: 4,
    sempre: { quantidade: 1, comida: 4, custobeneficio: 4, embalagem: 4, entrega: 4 },
  },
};

/**
 * The marks in notas follow the order comida, custobeneficio, embalagem, entrega; extra is spread
 * last and so can override any field.
 */
const review = (alias: string, comentario: string, notas = [5, 4, 4, 4], extra: Partial<ComentarioLoja> = {}): ComentarioLoja => ({
  alias,
  comentario,
  time: '2020-01-10 12:00:00',
  comida: notas[0],
  custobeneficio: notas[1],
  embalagem: notas[2],
  entrega: notas[3],
  ...extra,
});

describe('AvaliacoesEstabelecimentoComponent', () => {
  // jsdom has no element scrolling; the scrollable segment calls it.
  beforeAll(() => {
    Element.prototype.scrollTo ??= function () {};
  });

  let pedidos: Pedido[];
  let analytics: { emit: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let f: ComponentFixture<AvaliacoesEstabelecimentoComponent>;
  let el: HTMLElement;

  const ultimo = () => pedidos[pedidos.length - 1];
  // Runs of whitespace collapse to one space, so line breaks and indentation in the template do
  // not affect comparisons.
  const texto = (s: string) => Array.from(el.querySelectorAll(s)).map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  // The component continues in a microtask after its request settles, so that has to run before
  // the fixture is awaited and redrawn.
  const redesenhar = async () => {
    await Promise.resolve();
    await f.whenStable();
    f.detectChanges();
  };
  // The default is evaluated at each call and means the newest request; passing p answers an older
  // one, which is how out-of-order answers are produced.
  const responder = async (r: RespostaAvaliacoes, p = ultimo()) => {
    p.resolver(r);
    await redesenhar();
  };
  // Imitates the event the segment emits on a choice. The new request is pending afterwards, so a
  // test normally follows with responder.
  const escolher = async (valor: string) => {
    el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));
    await redesenhar();
  };
  // The running promise is returned inside an object because an async function would otherwise
  // wait for it, and it cannot finish until the test has answered the request. Callers answer
  // first, then await feito.
  const maisUma = async () => {
    const evento = { target: { complete: vi.fn(async () => undefined) } } as unknown as Event;
    const feito = f.componentInstance.carregarMaisAvaliacoes(evento);
    return { evento, feito };
  };
  const eventos = (nome: string) => analytics.emit.mock.calls.filter((c) => c[0] === nome);

  beforeEach(async () => {
    pedidos = [];
    analytics = { emit: vi.fn(async () => undefined) };
    toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [AvaliacoesEstabelecimentoComponent],
      providers: [
        provideIonicAngular(),
        { provide: Folhas, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: UtilsService, useValue: { mostrarToast: toast } },
        {
          provide: AvaliacoesLojaService,
          useValue: {
            // The promise executor runs synchronously, so a request is in pedidos as soon as the
            // component asks for it.
            getAvaliacoesLoja: (idLoja: number, offset: number, filtro: string | null) =>
              new Promise<RespostaAvaliacoes>((resolver, rejeitar) => pedidos.push({ idLoja, offset, filtro, resolver, rejeitar })),
          },
        },
      ],
    });
    f = TestBed.createComponent(AvaliacoesEstabelecimentoComponent);
    // The store must be set before the first detectChanges, since ngOnInit runs there and reads
    // it. The clone keeps a change made in one test out of the others.
    f.componentInstance.loja = structuredClone(loja) as any;
    f.detectChanges();
    el = f.nativeElement;
  });

  it('shows both summaries from the record, then the first page with its counts and rows', async () => {
    expect(pedidos.map((p) => [p.idLoja, p.offset, p.filtro])).toEqual([[42, 0, null]]);
    // The recent count starts at 0 although the record says 12, because it comes from the report
    // of the first page; the other count is read from the record.
    expect(texto('.resumo .contagem')).toEqual(['0 avaliações', '1 avaliação']);
    // MÉDIA is the mean of the four marks, 4.25 shown as 4.3, and not the record's 4.6.
    expect(texto('.resumo.recente .figura')).toEqual(['4.3 MÉDIA', '5.0 PRODUTO', '4.0 VALOR', '4.0 EMBALAGEM', '4.0 ENTREGA']);
    expect(texto('.resumo.sempre .figura .valor')[0]).toBe('4.0');
    expect(el.querySelector('.carregando ion-spinner')).not.toBeNull();

    await responder({
      comentarios: [
        review('Ana', 'Chegou quentinho <img src=x onerror=alert(1)>', [5, 4, 4, 4], {
          respostas: [{ comentario: 'Obrigado!' }, { comentario: 'Volte sempre' }],
        }),
        review('Bia', '', [3, 3, 3, 3]),
        review('Caio', 'Não chegou', [0, 0, 0, 0]),
      ],
      relatorio: [
        { mediaCount: 5, qtd: 10, hasComentario: 4 },
        { mediaCount: 0, qtd: 2, hasComentario: 1 },
      ],
    });

    // The total adds qtd over the report: 10 + 2 = 12.
    expect(texto('.resumo .contagem')).toEqual(['12 avaliações', '1 avaliação']);
    expect(texto('ion-segment-button .contagem-filtro')).toEqual(['5', '1', '0', '0', '0', '0', '4']);
    expect(texto('ion-segment-button .cabecalho-filtro')).toEqual(['Todos', 'Não entregue', '1', '2', '3', '4', '5']);
    // Bia has no text and gets no row, though her review is still held for paging.
    expect(texto('.avaliacao .autor strong')).toEqual(['Ana', 'Caio']);
    // Markup inside a comment must come out as literal text, with no image element created from
    // it.
    expect(el.querySelector('.avaliacao .texto')?.textContent).toBe('Chegou quentinho <img src=x onerror=alert(1)>');
    expect(el.querySelector('.avaliacao img[src="x"]')).toBeNull();
    // One mark for two rows: Caio's all-zero review shows the not-delivered badge in place of a
    // mean.
    expect(texto('.avaliacao .nota')).toEqual(['4.3']);
    expect(texto('.avaliacao .badge-nao-entregue')).toEqual(['PEDIDO NÃO ENTREGUE']);
    expect(texto('.avaliacao .data')).toEqual(['10/01/2020', '10/01/2020']);
    expect(el.querySelectorAll('.avaliacao')[0].querySelectorAll('.resposta').length).toBe(2);
    expect(el.querySelectorAll('.resposta .avatar-loja img[src="/assets/logo.png"]').length).toBe(2);
    expect(eventos('restaurante_ver_aba_avaliacoes')).toEqual([['restaurante_ver_aba_avaliacoes', { restaurante_id: 42, restaurante_nome: 'Cantina' }]]);
  });

  it('pages from the number held (texts or not) with the chosen filter, and stops on an empty page', async () => {
    // Three of the twenty reviews have no text, so 17 rows are drawn while 20 reviews are held.
    const vinte = Array.from({ length: 20 }, (_, i) => review('R' + i, i < 3 ? '' : 'ok'));
    await responder({ comentarios: vinte, relatorio: [{ mediaCount: 5, qtd: 20, hasComentario: 17 }] });
    expect(el.querySelectorAll('.avaliacao').length).toBe(17);

    let { evento, feito } = await maisUma();
    // The offset is the 20 held, not the 17 drawn; using the rows would ask for three reviews
    // again.
    expect([ultimo().offset, ultimo().filtro]).toEqual([20, null]);
    await responder({ comentarios: [review('Nova', 'mais uma')], relatorio: [] });
    await feito;
    expect(el.querySelectorAll('.avaliacao').length).toBe(18);
    expect((evento.target as any).complete).toHaveBeenCalled();
    // The event carries the offset that was asked for, not the new length of 21.
    expect(eventos('restaurante_ver_mais_avaliacoes')).toEqual([
      ['restaurante_ver_mais_avaliacoes', { restaurante_id: 42, restaurante_nome: 'Cantina', offset: 20 }],
    ]);

    await escolher('5');
    expect([ultimo().offset, ultimo().filtro]).toEqual([0, '5']);
    await responder({ comentarios: [review('Cinco', 'top')], relatorio: [{ mediaCount: 5, qtd: 1, hasComentario: 1 }] });
    expect(texto('.avaliacao .autor strong')).toEqual(['Cinco']);
    // The counts stay those of the first load.
    expect(texto('ion-segment-button .contagem-filtro')[0]).toBe('17');

    ({ evento, feito } = await maisUma());
    // Choosing a filter replaced the list, so the offset restarts from the single review now held.
    expect([ultimo().offset, ultimo().filtro]).toEqual([1, '5']);
    await responder({ comentarios: [], relatorio: [] });
    await feito;
    // An empty page is what ends paging; the one-review page before it did not.
    expect(f.componentInstance.isInfiniteHabilitado()).toBe(false);
    expect(el.querySelector('ion-infinite-scroll')?.hasAttribute('disabled') || (el.querySelector('ion-infinite-scroll') as any).disabled).toBe(true);

    await escolher('sem filtro');
    expect([ultimo().offset, ultimo().filtro]).toEqual([0, null]);
    await responder({ comentarios: [review('Todos', 'de volta')], relatorio: [] });
    // Returning to a choice whose first page has rows turns paging on again.
    expect(f.componentInstance.isInfiniteHabilitado()).toBe(true);
  });

  it('a filter whose first page is empty says so and stops paging; without a filter the second line is empty', async () => {
    await responder({ comentarios: [], relatorio: [] });
    expect(texto('.vazio p')).toEqual(['Nenhuma avaliação nos últimos 2 meses']);
    expect(texto('ion-segment-button .contagem-filtro')).toEqual(['0', '0', '0', '0', '0', '0', '0']);
    // The first load leaves paging enabled even when empty; a filter change is what decides it
    // from the size of its first page.
    expect(f.componentInstance.isInfiniteHabilitado()).toBe(true);

    await escolher('3');
    await responder({ comentarios: [], relatorio: [] });
    expect(texto('.vazio p')).toEqual(['Nenhuma avaliação nos últimos 2 meses com o filtro selecionado']);
    expect(f.componentInstance.isInfiniteHabilitado()).toBe(false);
  });

  // Answers arrive in reverse order of the requests: level 4 first, then the abandoned level 1,
  // which must neither replace the list nor alter the loading state.
  it('drops an answer for a filter that is no longer chosen', async () => {
    await responder({ comentarios: [review('Primeira', 'ok')], relatorio: [] });
    await escolher('1');
    const paraUm = ultimo();
    await escolher('4');
    const paraQuatro = ultimo();
    await responder({ comentarios: [review('Quatro', 'quatro estrelas')], relatorio: [] }, paraQuatro);
    await responder({ comentarios: [review('Um', 'uma estrela')], relatorio: [] }, paraUm);
    expect(texto('.avaliacao .autor strong')).toEqual(['Quatro']);
    expect(f.componentInstance.carregandoAvaliacoes()).toBe(false);
  });

  it('a failed first load shows the error panel, and its retry loads again', async () => {
    ultimo().rejeitar(new Error('offline'));
    await redesenhar();
    expect(texto('.erro h3')).toEqual(['Falha ao atualizar :(']);
    const aviso = el.querySelector('.erro p')!;
    // Text nodes and the line break are compared one by one, because textContent alone would not
    // show that the break is there.
    expect(Array.from(aviso.childNodes).map((n) => (n.nodeName === 'BR' ? '<br>' : n.textContent))).toEqual([
      'Ocorreu um erro ao carrregar lista de avaliações',
      '<br>',
      'Verifique sua conexão e tente novamente!',
    ]);
    // A failed first load leaves the list null, which hides the whole comments section, while the
    // summaries stay.
    expect(el.querySelector('.comentarios')).toBeNull();
    expect(texto('.resumo .contagem')).toEqual(['0 avaliações', '1 avaliação']);
    // The tab event is sent after an answer arrives, so a failure logs none.
    expect(eventos('restaurante_ver_aba_avaliacoes')).toEqual([]);

    (el.querySelector('.erro ion-button') as HTMLElement).click();
    // The retry asks synchronously within the click, so no wait is needed before counting
    // requests.
    expect(pedidos.length).toBe(2);
    await responder({ comentarios: [review('Ana', 'boa')], relatorio: [{ mediaCount: 4, qtd: 3, hasComentario: 1 }] });
    expect(el.querySelector('.erro')).toBeNull();
    expect(texto('.resumo .contagem')[0]).toBe('3 avaliações');
  });

  it('a failed further page toasts once, keeps the rows, and the next try asks the same offset', async () => {
    await responder({ comentarios: [review('Ana', 'boa'), review('Bia', 'ótima')], relatorio: [] });
    const { evento, feito } = await maisUma();
    ultimo().rejeitar(new Error('offline'));
    await feito;
    await redesenhar();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Houve um erro ao carregar lista de avaliações');
    expect((evento.target as any).complete).toHaveBeenCalled();
    expect(el.querySelectorAll('.avaliacao').length).toBe(2);
    expect(eventos('restaurante_ver_mais_avaliacoes')).toEqual([]);
    // This request is left unanswered, so its promise is deliberately not awaited; waiting would
    // hang the test.
    void (await maisUma()).feito;
    // The failed page added nothing, so the two reviews held give the same offset as before.
    expect(ultimo().offset).toBe(2);
  });

  // Without a relatorio array the section stays hidden even though a review arrived.
  it('an answer without a report hides the comments section', async () => {
    await responder({ comentarios: [review('Ana', 'boa')] });
    expect(el.querySelector('.comentarios')).toBeNull();
  });
});
