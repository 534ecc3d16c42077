import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configurarServidorDeTeste, pedidoPara } from '../stores/lojas-teste.helpers';
import type { Endereco } from './endereco';
import { EnderecosService, decimalCurto, ordenarBairros } from './enderecos.service';

function endereco(campos: Partial<Endereco>): Endereco {
  return {
    nome: 'Casa',
    rua: 'Rua Siqueira Campos',
    numero: '215',
    referencia: '',
    cep: '45000090',
    bairro: '1',
    bairro_nome: 'Centro',
    cidade: 'VCA',
    cidade_nome: 'Vitória da Conquista - BA',
    atual: false,
    ...campos,
  };
}

describe('ordenarBairros', () => {
  it.each([
    ['an empty answer', {}, []],
    ['no answer at all', null, []],
    ['non-numeric keys keep the order received', { b: 'B', a: 'A' }, ['b', 'a']],
    ['digit keys come first, ascending', { 12: 'Doze', 3: 'Três', sul: 'Sul' }, ['3', '12', 'sul']],
    // "07" and "010" are digits-only but not array indices, so the object keeps them where they came.
    ['digit keys with leading zeros are sorted by value', { norte: 'Norte', '010': 'Dez', '07': 'Sete', 2: 'Dois' }, ['2', '07', '010', 'norte']],
  ])('%s', (_caso, resposta, chaves) => {
    expect(ordenarBairros(resposta as any).map((b) => b.chave)).toEqual(chaves);
  });

  it('makes one row per key with its name', () => {
    expect(ordenarBairros({ 'zona-rural': 'Zona Rural', 5: 'São Pedro' })).toEqual([
      { chave: '5', nome: 'São Pedro' },
      { chave: 'zona-rural', nome: 'Zona Rural' },
    ]);
  });
});

describe('decimalCurto', () => {
  it.each([
    [-12.5, '-12.5'],
    [-38.25, '-38.25'],
    [-14.8615, '-14.8615'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (n, texto) => {
    expect(decimalCurto(n)).toBe(texto);
    expect(Number(decimalCurto(n))).toBe(n);
  });
});

describe('EnderecosService', () => {
  let http: HttpTestingController;
  let servico: EnderecosService;

  beforeEach(() => {
    ({ http } = configurarServidorDeTeste());
    servico = TestBed.inject(EnderecosService);
  });

  afterEach(() => http.verify());

  it('reads the address list, and an answer without one as an empty list', async () => {
    const lista = [endereco({ hash: 'h1', atual: true })];
    const primeira = servico.getEnderecos();
    (await pedidoPara(http, 'enderecos')).flush({ enderecos: lista });
    await expect(primeira).resolves.toEqual(lista);

    const vazia = servico.getEnderecos();
    (await pedidoPara(http, 'enderecos')).flush({});
    await expect(vazia).resolves.toEqual([]);
  });

  it('posts the whole list, every address and unknown field included, and resolves with the stored list', async () => {
    const lista = [
      endereco({ hash: 'h1', atual: true, extraDoServidor: { x: 1 } }),
      endereco({ hash: 'h2', nome: 'Trabalho', bairro: '2', bairro_nome: 'Jardim das Flores' }),
      endereco({ nome: 'Novo Endereço', numero: '9' }),
    ];
    const resposta = servico.setEnderecos({ enderecos: lista });
    const pedido = await pedidoPara(http, 'enderecos/editar-endereco', 'POST');
    expect(pedido.request.body).toEqual({ enderecos: lista });
    const guardada = lista.map((e, n) => ({ ...e, hash: e.hash ?? `novo-${n}` }));
    pedido.flush({ enderecos: guardada });
    await expect(resposta).resolves.toEqual(guardada);
  });

  it('asks for the neighbourhoods of a city, the key percent-encoded, and orders them', async () => {
    const resposta = servico.getBairros({ cidade: 'V A&b=1' });
    (await pedidoPara(http, 'bairros?cidade=V%20A%26b%3D1')).flush({ sul: 'Sul', 10: 'Dez', 2: 'Dois' });
    await expect(resposta).resolves.toEqual([
      { chave: '2', nome: 'Dois' },
      { chave: '10', nome: 'Dez' },
      { chave: 'sul', nome: 'Sul' },
    ]);
  });

  it('looks a position up with its coordinates as short decimals and resolves the answer unchanged', async () => {
    const achado = { rua: 'Rua A', bairro: 'Centro', cidade: 'Salvador', estadoUF: 'BA' };
    const resposta = servico.geolocalizarUsuario({ latitude: -12.5, longitude: -38.25 });
    (await pedidoPara(http, 'enderecos/buscar-endereco-localizacao?lat=-12.5&long=-38.25')).flush(achado);
    await expect(resposta).resolves.toEqual(achado);
  });

  const operacoes: Array<[string, (s: EnderecosService) => Promise<unknown>, string, string]> = [
    ['getEnderecos', (s) => s.getEnderecos(), 'enderecos', 'GET'],
    ['setEnderecos', (s) => s.setEnderecos({ enderecos: [] }), 'enderecos/editar-endereco', 'POST'],
    ['getBairros', (s) => s.getBairros({ cidade: 'VCA' }), 'bairros?cidade=VCA', 'GET'],
    ['geolocalizarUsuario', (s) => s.geolocalizarUsuario({ latitude: 1, longitude: 2 }), 'enderecos/buscar-endereco-localizacao?lat=1&long=2', 'GET'],
  ];

  it.each(operacoes)('%s fails with the server message in the normalised error', async (_nome, chamar, caminho, metodo) => {
    const resposta = chamar(servico);
    (await pedidoPara(http, caminho, metodo)).flush({ code: 'endereco_incompleto', mensagem: 'Preencha o número.' }, { status: 400, statusText: 'Bad Request' });
    await expect(resposta).rejects.toEqual({ code: 'endereco_incompleto', mensagem: 'Preencha o número.', status: 400 });
  });

  it.each(operacoes)('%s fails without a message when no answer came', async (_nome, chamar, caminho, metodo) => {
    const resposta = chamar(servico);
    (await pedidoPara(http, caminho, metodo)).error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await expect(resposta).rejects.toEqual({ status: 0 });
  });
});
