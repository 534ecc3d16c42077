/*
 * Tests the stores list request sent while the app is still starting, and how the first load
 * claims its answer. Storage is replaced by the `guardado` map and the list call by a counting
 * mock. A test fills the map, calls iniciar, then checks which queries went out and what tomar or
 * jaRecebida gives back. Both compare queries by their JSON text.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../core/storage.service';
import { CHAVE_USUARIO } from '../../core/utils.service';
import { montarConsultaLojas } from '../consulta-lojas';
import { LojasService } from '../lojas.service';
import { CHAVE_CIDADE, CHAVE_FILTROS, CHAVE_FORMA_ENTREGA, ListaAntecipadaService } from './lista-antecipada.service';

describe('ListaAntecipadaService', () => {
  let guardado: Map<string, unknown>;
  let getLojas: ReturnType<typeof vi.fn>;

  // The mock is captured when the provider is registered, so a test that swaps `getLojas` must
  // reset TestBed and call this again. `guardado` is looked up at each read.
  function criar() {
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async (k: string) => (guardado.has(k) ? guardado.get(k) : null) } },
        { provide: LojasService, useValue: { getLojas } },
      ],
    });
    return TestBed.inject(ListaAntecipadaService);
  }

  // Must match, field by field, what the service builds from the stored city alone. `extra` is
  // spread last, so it overrides the defaults.
  const consultaDoConvidado = (extra: Parameters<typeof montarConsultaLojas>[0] = {}) =>
    montarConsultaLojas({ usuario: null, cidadePlaceholder: 'VCA', ordenacao: null, filtros: [], offset: 0, termoBusca: '', categoria: null, formaEntrega: 'entrega', ...extra });

  beforeEach(() => {
    guardado = new Map<string, unknown>([[CHAVE_CIDADE, { chave: 'VCA', nome: 'Vitória da Conquista' }]]);
    getLojas = vi.fn(async () => ({ lojas: [{ id: 1 }] }));
  });

  it('hands the first load the early answer when the queries match: one request in all', async () => {
    const servico = criar();
    servico.iniciar();
    // iniciar returns while the storage reads are still pending, so the request shows up a little
    // later.
    await vi.waitFor(() => expect(getLojas).toHaveBeenCalledTimes(1));
    expect(getLojas).toHaveBeenCalledWith(consultaDoConvidado());

    await expect(servico.tomar(consultaDoConvidado())).resolves.toEqual({ lojas: [{ id: 1 }] });
    expect(getLojas).toHaveBeenCalledTimes(1);
    // Taken once: a later load asks for itself.
    expect(servico.tomar(consultaDoConvidado())).toBeNull();
  });

  it('builds the query from the stored user, delivery mode and filters as the tab does', async () => {
    guardado.set(CHAVE_USUARIO, { id: 7, favoritos: [3], endereco_atual: { cidade: 'JEQ', bairro: 'Centro' } });
    guardado.set(CHAVE_FORMA_ENTREGA, 'retirada');
    const filtro = JSON.stringify({ slug: 'pix' });
    // Only texts are kept and repeats are removed, so these three entries leave one filter.
    guardado.set(CHAVE_FILTROS, [filtro, filtro, 3]);
    const servico = criar();
    servico.iniciar();
    await vi.waitFor(() => expect(getLojas).toHaveBeenCalledTimes(1));
    expect(getLojas.mock.calls[0][0]).toEqual(
      montarConsultaLojas({
        usuario: guardado.get(CHAVE_USUARIO) as never,
        cidadePlaceholder: 'VCA',
        filtros: [filtro],
        formaEntrega: 'retirada',
      }),
    );
  });

  it('asks afresh for a different query, and passes an early failure on to the load that takes it', async () => {
    const servico = criar();
    servico.iniciar();
    const outra = consultaDoConvidado({ termoBusca: 'pizza' });
    await expect(servico.tomar(outra)).resolves.toEqual({ lojas: [{ id: 1 }] });
    // One early request without a search term and one for "pizza"; the early answer is dropped.
    expect(getLojas).toHaveBeenCalledTimes(2);
    expect(getLojas.mock.calls[1][0]).toEqual(outra);

    getLojas = vi.fn(async () => {
      throw new Error('500');
    });
    TestBed.resetTestingModule();
    const falha = criar();
    falha.iniciar();
    // Called before the early request has gone out: tomar waits for it, then hands on its
    // rejection without trying again.
    await expect(falha.tomar(consultaDoConvidado())).rejects.toThrow('500');
  });

  it('sends nothing early without a known city', async () => {
    guardado.clear();
    const servico = criar();
    servico.iniciar();
    // iniciar leaves a pending promise that yields null, so tomar still returns a promise and
    // sends the single request itself. That uses up the pending start, hence the null afterwards.
    await expect(servico.tomar(consultaDoConvidado({ cidadePlaceholder: null }))).resolves.toEqual({ lojas: [{ id: 1 }] });
    expect(getLojas).toHaveBeenCalledTimes(1);
    expect(servico.tomar(consultaDoConvidado())).toBeNull();
  });

  it('shows an answer already in, for the same query only, until the first load takes it', async () => {
    const servico = criar();
    expect(servico.jaRecebida(consultaDoConvidado())).toBeNull();
    servico.iniciar();
    // Polled, because the peek stays null until the answer has arrived.
    await vi.waitFor(() => expect(servico.jaRecebida(consultaDoConvidado())).toEqual({ lojas: [{ id: 1 }] }));
    expect(servico.jaRecebida(consultaDoConvidado({ termoBusca: 'pizza' }))).toBeNull();

    await expect(servico.tomar(consultaDoConvidado())).resolves.toEqual({ lojas: [{ id: 1 }] });
    expect(servico.jaRecebida(consultaDoConvidado())).toBeNull();
    expect(getLojas).toHaveBeenCalledTimes(1);
  });
});
