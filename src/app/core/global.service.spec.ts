/*
 * Covers the two in-memory stores kept by key: a value comes back as it was stored, and a missing
 * key gives undefined. The services come from the test injector, which Angular rebuilds between
 * tests, so no value carries over from one test to the next.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from './global.service';
import { VariaveisGlobaisService } from './variaveis-globais.service';

describe('GlobalService', () => {
  it('keeps the very record stored under a key; a key never stored gives nothing', () => {
    const global = TestBed.inject(GlobalService);
    const loja = { id: 12, nome: 'Pizzaria Bella' };
    expect(global.get('loja_cache_12')).toBeUndefined();
    expect(global.set('loja_cache_12', loja)).toBe(true);
    // `toBe` compares identity: the cache hands back the same object, not a copy, so a change made
    // by one reader is seen by the others.
    expect(global.get('loja_cache_12')).toBe(loja);
    expect(global.get('loja_cache_13')).toBeUndefined();
  });

  // These names exist on every ordinary object. They read as undefined here because the store has
  // no prototype, and for the same reason `__proto__` can be written like any other key.
  it.each(['constructor', 'toString', '__proto__'])('treats "%s" as an ordinary key', (chave) => {
    const global = TestBed.inject(GlobalService);
    expect(global.get(chave)).toBeUndefined();
    global.set(chave, { x: 1 });
    expect(global.get(chave)).toEqual({ x: 1 });
  });

  it('is one instance for the app', () => {
    expect(TestBed.inject(GlobalService)).toBe(TestBed.inject(GlobalService));
  });
});

describe('VariaveisGlobaisService', () => {
  it.each(['tipo_upsell', 'texto_botao_finalizar', 'texto_submit_carrinho', 'is_abrir_carrinho'])(
    'starts empty: "%s" gives nothing, so its reader uses its default',
    (chave) => {
      const variaveis = TestBed.inject(VariaveisGlobaisService);
      expect(variaveis.get(chave)).toBeUndefined();
      expect(variaveis.get(chave) ?? 'botao').toBe('botao');
    },
  );

  it('stores, reads and deletes a value', () => {
    const variaveis = TestBed.inject(VariaveisGlobaisService);
    variaveis.set('tipo_upsell', 'lista');
    expect(variaveis.get('tipo_upsell')).toBe('lista');
    variaveis.delete('tipo_upsell');
    expect(variaveis.get('tipo_upsell')).toBeUndefined();
    expect(() => variaveis.delete('nunca')).not.toThrow();
  });
});
