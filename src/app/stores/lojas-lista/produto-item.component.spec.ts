/*
 * Renders `ProdutoItemComponent` with one product and reads the price block, thumbnail, store name
 * and badge from the DOM. The cases vary a few fields of a shared product, and further inputs go
 * in by name.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { Produto } from '../loja';
import { ProdutoItemComponent } from './produto-item.component';

registerLocaleData(localePt, 'pt-BR');

const produto = (campos: Partial<Produto> = {}): Produto => ({
  id: 7,
  nome: 'Pizza Margherita',
  descricao: 'Molho, muçarela e manjericão',
  imagem: '/pizza.png',
  preco: 20,
  restaurante: 42,
  ...campos,
});

describe('ProdutoItemComponent', () => {
  // Each key of `extras` must be the name of a component input. All inputs are set before the
  // first `detectChanges`, so the first drawing already reflects them.
  function montar(p: unknown, extras: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(ProdutoItemComponent);
    fixture.componentRef.setInput('produto', p);
    for (const [k, v] of Object.entries(extras)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

  // The expected text joins the whole block, so "R$20,00R$15,00" also proves that the
  // struck-through price comes before the promotional one.
  it.each([
    { caso: 'plain price', campos: {}, preco: 'R$20,00' },
    { caso: 'promotion', campos: { promo: 15 }, preco: 'R$20,00R$15,00', riscado: 'R$20,00' },
    { caso: 'price from, with promotion', campos: { promo: 15, apartir: true }, preco: 'A partir de R$15,00' },
    { caso: 'price from', campos: { apartir: true }, preco: 'A partir de R$20,00' },
    { caso: 'zero promotion', campos: { promo: 0 }, preco: 'R$20,00' },
  ])('price block: $caso', ({ campos, preco, riscado }) => {
    const el = montar(produto(campos));
    expect(texto(el.querySelector('.preco'))).toBe(preco);
    // `texto` gives '' for a missing element; turning that into undefined matches the cases that
    // list no `riscado`.
    expect(texto(el.querySelector('.riscado')) || undefined).toBe(riscado);
  });

  // The first case has both a picture and a category, and the picture wins. The glyph's class is
  // built from `categoriaslug`, so with neither the square stays empty.
  it.each([
    { caso: 'picture only', campos: { imagem: '/p.png', categoriaslug: 'pizza' }, img: true, glifo: null },
    { caso: 'category glyph', campos: { imagem: '', categoriaslug: 'pizza' }, img: false, glifo: 'tvicone-categoria-pizza' },
    { caso: 'empty square', campos: { imagem: '', categoriaslug: '' }, img: false, glifo: null },
  ])('thumbnail: $caso', ({ campos, img, glifo }) => {
    const miniatura = montar(produto(campos)).querySelector('.miniatura')!;
    expect(!!miniatura.querySelector('img')).toBe(img);
    // The full class string is compared, so an extra class on the glyph would fail too.
    expect(miniatura.querySelector('i')?.className ?? null).toBe(glifo);
  });

  // `item` is null for a header, which leaves the template no product to draw.
  it('draws nothing for a category header', () => {
    const el = montar({ divisor: true, titulo: 'Pizzas' });
    expect(el.querySelector('.produto')).toBeNull();
  });

  it('dims an unavailable product but still draws it', () => {
    const row = montar(produto({ indisponivel: true })).querySelector('.produto')!;
    expect(row.classList).toContain('indisponivel');
    expect(texto(row.querySelector('.nome'))).toBe('Pizza Margherita');
  });

  // The name needs both a truthy `isPromo` and a non-empty `nomeLoja`; either one alone leaves the
  // line out.
  it.each([
    { isPromo: true, nomeLoja: 'Pizzaria Bella', linha: 'Pizzaria Bella' },
    { isPromo: true, nomeLoja: '', linha: null },
    { isPromo: false, nomeLoja: 'Pizzaria Bella', linha: null },
  ])('store name line with isPromo $isPromo and nomeLoja "$nomeLoja"', ({ isPromo, nomeLoja, linha }) => {
    const el = montar(produto({ nomeLoja }), { isPromo });
    // Checks for the element first, because `texto` alone could not tell a missing line from an
    // empty one.
    expect(el.querySelector('.loja') ? texto(el.querySelector('.loja')) : null).toBe(linha);
  });

  it('shows the promotion badge and the last row without a separator', () => {
    // `promocoes` is a single object on a product, unlike the array a store carries.
    const el = montar(produto({ promocoes: { titulo: 'Leve 2 pague 1', tipoPromocao: 'pague-leve', opcoes: [1, 2] } }), { line: 'none' });
    expect(texto(el.querySelector('.promocao'))).toBe('Leve 2 pague 1');
    expect(el.querySelector('.produto')!.classList).toContain('sem-linha');
  });
});
