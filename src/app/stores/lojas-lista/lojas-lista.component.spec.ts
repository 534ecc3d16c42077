/*
 * Renders `LojasListaComponent` in TestBed and reads the resulting DOM, from row contents to taps
 * and the two-step first fill. Navigation is a spy, while the store cache is the one from the
 * injector, so a tap can be followed from the click to the cached record. Inputs are set before
 * `detectChanges`, which computes the rows and draws them.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { LojaCacheService } from '../loja-cache.service';
import { LojaResumo } from '../loja-resumo';
import { LojasListaComponent, PRIMEIRAS_LINHAS } from './lojas-lista.component';

// Rows are formatted while the component is being drawn, so missing locale data would surface as
// an error inside `detectChanges`.
registerLocaleData(localePt, 'pt-BR');

/**
 * Each call returns a new object, but the id stays 42 unless overridden. Lists of several stores
 * need their own ids, or the repeated keys fall back to positions.
 */
const loja = (campos: Partial<LojaResumo> = {}): LojaResumo => ({
  id: 42,
  slug: 'sushi-kento',
  nome: 'Sushi Kento',
  logo: '/kento.png',
  aberto: true,
  nota: 4.5,
  novo: false,
  tipo: 'Japonesa',
  bairro: 'Centro',
  tempo: '30-40 min',
  mediaPrecos: 3,
  entrega: 7.5,
  promocoes: [],
  ...campos,
});

describe('LojasListaComponent', () => {
  // Replaced before each test, so call counts start from zero.
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  // The parameters are `unknown` so that null lists and malformed entries can be passed. The
  // default '' is falsy and leaves the fee switch off. Only the element is returned, so tests that
  // change an input later build their own fixture.
  function montar(lojas: unknown, exibirFrete: unknown = '') {
    const fixture = TestBed.createComponent(LojasListaComponent);
    fixture.componentRef.setInput('lojas', lojas);
    fixture.componentRef.setInput('exibirFrete', exibirFrete);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses the template's line breaks and indentation. A missing element reads as '', so
  // compare with non-empty text or check for null to prove presence.
  const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  });

  it('draws a store row with its name, rating, details, price level and fee', () => {
    const el = montar([loja()]);
    const row = el.querySelector('.loja')!;
    expect(texto(row.querySelector('.nome'))).toBe('Sushi Kento');
    expect(texto(row.querySelector('.nota'))).toBe('4,5');
    // All five "$" signs are in this text whatever the level is; the check on `.marcado` below is
    // the one that proves level 3.
    expect(texto(row.querySelector('.detalhe'))).toBe('Japonesa • Centro • 30-40 min • $$$$$');
    expect(texto(row.querySelector('.precos .marcado'))).toBe('$$$');
    expect(texto(row.querySelector('.taxa'))).toBe('R$ 7,50');
    expect(row.querySelector('img')!.getAttribute('src')).toBe('/kento.png');
    expect(row.classList).not.toContain('fechada');
  });

  it('shows "NOVO!" in place of the rating of a new store', () => {
    const row = montar([loja({ novo: true, nota: 4.8 })]).querySelector('.loja')!;
    expect(texto(row.querySelector('.novo'))).toBe('NOVO!');
    expect(row.querySelector('.nota')).toBeNull();
  });

  it('dims a closed store and badges it, in the order favourite, closed, Pix discount, app, fee', () => {
    const row = montar([loja({ aberto: false, isFavorito: true, aceita_pix: true, desconto_pix: 5, entrega: 3 })]).querySelector('.loja')!;
    expect(row.classList).toContain('fechada');
    const primeira = row.querySelectorAll('.badges')[0];
    // Relies on the template's class order: the second class of each badge is the one that names
    // it. Only direct children are read, so the marks inside the app badge do not count.
    expect(Array.from(primeira.children).map((b) => b.classList[1])).toEqual(['favorito', 'fechado', 'pix', 'app', 'taxa']);
    expect(texto(primeira.querySelector('.fechado'))).toBe('Fechado');
    expect(texto(primeira.querySelector('.pix'))).toBe('5% off com Pix');
    expect(primeira.querySelector('.marca-pix')!.classList).toContain('ativo');
    expect(primeira.querySelector('.cartao')!.classList).not.toContain('ativo');
    // The Pix discount opens the second line too.
    const segunda = row.querySelectorAll('.badges')[1];
    expect(texto(segunda)).toBe('5% off com Pix');
  });

  // The switch takes any truthy value, here an address text. With it off, a numeric zero draws
  // neither the free badge nor a fee.
  it('shows "FRETE GRÁTIS" for a zero fee only with the fee switch on', () => {
    expect(texto(montar([loja({ entrega: 0 })], 'Rua A, 10').querySelector('.gratis'))).toBe('FRETE GRÁTIS');
    const sem = montar([loja({ entrega: 0 })], '');
    expect(sem.querySelector('.gratis')).toBeNull();
    expect(sem.querySelector('.taxa')).toBeNull();
  });

  // The null entry is dropped before `exibirLinha` sees it, so it leaves no empty row behind.
  it('draws a section header with its title only, and skips null entries', () => {
    const el = montar([{ tipo: 'divisor', titulo: 'Abertas agora', nota: 5 }, null, loja()]);
    expect(Array.from(el.querySelectorAll('.divisor')).map(texto)).toEqual(['Abertas agora']);
    expect(el.querySelectorAll('.loja').length).toBe(1);
  });

  // `children` counts elements only, so the comment nodes Angular leaves for its control flow do
  // not matter.
  it.each([[undefined], [null]])('draws nothing for an absent list (%s)', (lojas) => {
    expect(montar(lojas).children.length).toBe(0);
  });

  it('shows a store name with markup as plain text', () => {
    const el = montar([loja({ nome: '<img src=x onerror=alert(1)>' })]);
    expect(texto(el.querySelector('.nome'))).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('.nome img')).toBeNull();
  });

  it('hands a tapped row to the store page through the cache before opening it', () => {
    const cache = TestBed.inject(LojaCacheService);
    // The mock's body runs synchronously inside the click, so the cache is read at the moment
    // navigation is requested. Writing the cache after `navigateForward` would fail this check.
    nav.navigateForward.mockImplementation(async () => {
      // The store page starts during the navigation: the row must already be there.
      expect(cache.get(42)).toMatchObject({ id: 42, isAberto: false });
      return true;
    });
    const el = montar([loja({ aberto: false })]);
    (el.querySelector('.loja') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs/lojas/loja', { id: 42 }]);
    expect(cache.get(42)).toMatchObject({ id: 42, nome: 'Sushi Kento', aberto: false, isAberto: false });
  });

  it('replaces the cached row on a second tap and ignores taps on section headers', () => {
    const cache = TestBed.inject(LojaCacheService);
    const fixture = TestBed.createComponent(LojasListaComponent);
    fixture.componentRef.setInput('lojas', [{ tipo: 'divisor', titulo: 'Abertas' }, loja({ nome: 'Antes' })]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    (el.querySelector('.divisor') as HTMLElement).click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    (el.querySelector('.loja') as HTMLElement).click();
    // Both lists use id 42, so the second tap must overwrite the first entry rather than add one.
    // The row is looked up again after the redraw, since the old element may have been replaced.
    fixture.componentRef.setInput('lojas', [loja({ nome: 'Depois', aberto: true })]);
    fixture.detectChanges();
    (el.querySelector('.loja') as HTMLElement).click();
    expect(cache.get(42)).toMatchObject({ nome: 'Depois', isAberto: true });
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  describe('first fill', () => {
    const lojas = (n: number, de = 1) => Array.from({ length: n }, (_, i) => loja({ id: de + i, slug: `loja-${de + i}`, nome: `Loja ${de + i}` }));
    // Frame callbacks run in the order they were requested. The component asks for its frame
    // during `detectChanges`, so by the time this promise resolves its limit is already lifted.
    const proximoQuadro = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

    // 20 rows exceed the limit of 8 and nothing was shown before, so 8 are drawn. The later list
    // of 30 follows a non-empty one, which lifts the limit at once.
    it('draws a screenful first and the rest a frame later; a next page then shows at once', async () => {
      const fixture = TestBed.createComponent(LojasListaComponent);
      fixture.componentRef.setInput('lojas', lojas(20));
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('.loja').length).toBe(PRIMEIRAS_LINHAS);

      await proximoQuadro();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(el.querySelectorAll('.loja').length).toBe(20);

      // A new array is needed: signal inputs compare by identity, so pushing onto the old one
      // would not redraw. The added ids run from 21 to 30 and repeat none of the first 20.
      fixture.componentRef.setInput('lojas', [...lojas(20), ...lojas(10, 21)]);
      fixture.detectChanges();
      expect(el.querySelectorAll('.loja').length).toBe(30);
    });

    it('draws again by a screenful after the list was emptied, and a short list at once', async () => {
      const fixture = TestBed.createComponent(LojasListaComponent);
      const el = fixture.nativeElement as HTMLElement;
      fixture.componentRef.setInput('lojas', lojas(5));
      fixture.detectChanges();
      expect(el.querySelectorAll('.loja').length).toBe(5);

      fixture.componentRef.setInput('lojas', []);
      // This pass matters: the limit is computed lazily, so it has to be read while the list is
      // empty. Without it the previous list would still be the 5 rows, and all 12 would be drawn
      // at once.
      fixture.detectChanges();
      fixture.componentRef.setInput('lojas', lojas(12));
      fixture.detectChanges();
      expect(el.querySelectorAll('.loja').length).toBe(PRIMEIRAS_LINHAS);
      await proximoQuadro();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(el.querySelectorAll('.loja').length).toBe(12);
    });
  });
});
