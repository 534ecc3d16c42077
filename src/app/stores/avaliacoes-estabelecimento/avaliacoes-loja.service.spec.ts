/*
 * Runs the reviews service against a mocked HTTP backend and checks the address it builds, the
 * body or error it hands back, and the text of a mean. A request test calls the service without
 * awaiting it, catches the request, answers with flush and then awaits the promise. Awaiting
 * sooner would hang, since nothing answers until flush runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { provideStore } from '@ngrx/store';
import { AvaliacoesLojaService } from './avaliacoes-loja.service';

describe('AvaliacoesLojaService', () => {
  let servico: AvaliacoesLojaService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideStore({}), provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(AvaliacoesLojaService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which no expectOne claimed.
  afterEach(() => http.verify());

  it.each([
    [42, 20, '4' as const, '/api/lojas/42/avaliacoes?offset=20&mediaMaiorQue=4'],
    [42, 0, '0' as const, '/api/lojas/42/avaliacoes?offset=0&mediaMaiorQue=0'],
    [7, 0, null, '/api/lojas/7/avaliacoes?offset=0'],
  ])('store %j, offset %j, filter %j asks %s and resolves with the body', async (idLoja, offset, filtro, caminho) => {
    const pedido = servico.getAvaliacoesLoja(idLoja, offset, filtro);
    // expectOne throws until exactly one request matches, and waitFor retries on a throw, so the
    // request may go out some ticks after the call. Matching the end of the address keeps its base
    // out of the test.
    const req = await vi.waitFor(() => http.expectOne((r) => r.urlWithParams.endsWith(caminho)));
    expect(req.request.method).toBe('GET');
    const corpo = { comentarios: [{ alias: 'Ana', comentario: 'Boa', time: '2024-05-15 09:30:00' }], relatorio: [] };
    req.flush(corpo);
    await expect(pedido).resolves.toEqual(corpo);
  });

  it('fails with the request error', async () => {
    const pedido = servico.getAvaliacoesLoja(42, 0, null);
    const req = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/api/lojas/42/avaliacoes?offset=0')));
    req.flush({ code: 'erro_interno', mensagem: 'Erro interno do servidor' }, { status: 500, statusText: 'Erro' });
    await expect(pedido).rejects.toMatchObject({ status: 500, error: { mensagem: 'Erro interno do servidor' } });
  });

  // 5 + 4 + 4 + 4 = 17 and 17 / 4 = 4.25, a tie that goes up to 4.3; 19 / 4 = 4.75 gives 4.8.
  it.each([
    [{ comida: 5, custobeneficio: 4, embalagem: 4, entrega: 4 }, '4.3'],
    [{ comida: 5, custobeneficio: 5, embalagem: 5, entrega: 4 }, '4.8'],
    [{ comida: 4, custobeneficio: 4, embalagem: 4, entrega: 4 }, '4.0'],
    [{ comida: 4.2, custobeneficio: 4.3, embalagem: 4.1, entrega: 4.4 }, '4.3'],
  ])('the mean of %j reads %s', (notas, esperado) => {
    expect(servico.toMediaAvaliacoes(notas)).toBe(esperado);
  });
});
