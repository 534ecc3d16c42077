/*
 * Tests LojaAbertaService over an in-memory storage, so what was written can be read straight from
 * storage.dados, and checks the id comparison of mesmaLoja on its own. Storage and service are new
 * for each service test, so no record carries over.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../core/storage.service';
import type { Loja } from './loja';
import { LojaAbertaService, mesmaLoja } from './loja-aberta.service';
import { StorageEmMemoria } from './lojas-teste.helpers';

const loja = (id: number, nome: string) => ({ id, nome, produtos: [{ divisor: true, titulo: 'Pizzas' }], destinos: { '1': 0 } }) as unknown as Loja;

describe('LojaAbertaService', () => {
  let storage: StorageEmMemoria;
  let servico: LojaAbertaService;

  beforeEach(() => {
    storage = new StorageEmMemoria();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    servico = TestBed.inject(LojaAbertaService);
  });

  it('keeps the store loaded last, whole, whichever page is on screen', async () => {
    await servico.gravar(loja(1, 'A'));
    await servico.gravar(loja(2, 'B'));
    expect(storage.dados.get('lojaAberta')).toEqual(loja(2, 'B'));
    await expect(servico.ler()).resolves.toEqual(loja(2, 'B'));
  });

  // Validation runs before storage is touched, so record A must survive the refusal. The array
  // needs its own case because typeof reports it as an object.
  it.each([[null], [undefined], ['texto'], [[]], [{ nome: 'sem id' }]])('refuses %j and keeps the previous record', async (ruim) => {
    await servico.gravar(loja(1, 'A'));
    await expect(servico.gravar(ruim as any)).rejects.toThrow();
    expect(storage.dados.get('lojaAberta')).toEqual(loja(1, 'A'));
  });

  // Store 2 is there first: the unwanted store 1 must resolve false rather than throw, and the
  // wanted store 3 then replaces store 2.
  it('does not write an answer the page no longer wants', async () => {
    await servico.gravar(loja(2, 'B'));
    await expect(servico.gravarSeAtual(loja(1, 'A'), () => false)).resolves.toBe(false);
    await expect(servico.gravarSeAtual(loja(3, 'C'), () => true)).resolves.toBe(true);
    expect(storage.dados.get('lojaAberta')).toEqual(loja(3, 'C'));
  });

  it('passes on a failed write', async () => {
    storage.falharEscrita = true;
    await expect(servico.gravar(loja(1, 'A'))).rejects.toThrow('disco cheio');
  });
});

describe('mesmaLoja', () => {
  // Ids are parsed as base 10 integers, so '042' equals 42. Text without a leading number, null
  // and undefined parse to NaN, which matches nothing: two identical 'pizza-bella' slugs give
  // false.
  it.each([
    [42, 42, true],
    [42, '42', true],
    ['042', 42, true],
    [42, 43, false],
    ['pizza-bella', 'pizza-bella', false],
    [null, null, false],
    [undefined, 1, false],
  ])('%j and %j: %s', (a, b, igual) => {
    expect(mesmaLoja(a, b)).toBe(igual);
  });
});
