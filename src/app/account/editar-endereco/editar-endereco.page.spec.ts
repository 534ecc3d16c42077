/*
 * Tests the address form by mounting the page with fake services and driving it through its
 * rendered fields, pickers and buttons. montar builds one page per test and returns the fakes with
 * helpers that type, save and read messages; tests wait for the form through pronto before
 * touching fields. What the page returns is read from the arguments of the fake sheet's dismiss
 * call, and pickers are answered by closing the entries collected in modalCtrl.abertos. The cases
 * cover opening, the CEP mask, saving, changing city and filling from the position. One-time mock
 * answers are queued just before the action meant to consume them.
 */
import { TestBed } from '@angular/core/testing';
import { Folhas } from '../../core/folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { mascaraCEP } from '../../core/mascaras';
import { StorageService } from '../../core/storage.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { LojasService } from '../../stores/lojas.service';
import type { Bairro, Endereco } from '../endereco';
import { EnderecosService } from '../enderecos.service';
import {
  StorageEmMemoria,
  analyticsFalso,
  ate,
  botao,
  enderecoDeTeste,
  estabilizar,
  folhaFalsa,
  modalCtrlFalso,
  texto,
} from '../enderecos/enderecos-teste.testing';
import { LocalizacoesDisponiveisPage } from '../localizacoes-disponiveis/localizacoes-disponiveis.page';
import { EditarEnderecoPage } from './editar-endereco.page';

/**
 * The first entry is a divider with no key, and the two cities hold their key under different
 * names, chave and key, so both spellings pass through the page.
 */
const TABELA = {
  BA: [{ divisor: 'Bahia' }, { nome: 'Vitória da Conquista', chave: 'VCA' }, { nome: 'Guanambi', key: 'GUA' }],
};
/**
 * Key '1' exists in both cities. A neighbourhood key left over from the former city would still
 * look valid, which is why a city change must empty it.
 */
const BAIRROS: Record<string, Bairro[]> = {
  VCA: [
    { chave: '1', nome: 'Centro' },
    { chave: '2', nome: 'Jardim das Flores' },
  ],
  GUA: [
    { chave: '1', nome: 'Centro' },
    { chave: 'aeroporto', nome: 'Aeroporto' },
  ],
};

interface Opcoes {
  endereco?: Endereco;
  geolocalizar?: boolean;
  cidadeDoTour?: unknown;
  falhaCidades?: boolean;
}

/**
 * Leaving cidadeDoTour out gives Vitória da Conquista. Passing null stores no city, because a
 * default applies only to undefined.
 */
function montar({ endereco, geolocalizar, cidadeDoTour = { nome: 'Vitória da Conquista', chave: 'VCA' }, falhaCidades }: Opcoes = {}) {
  const storage = new StorageEmMemoria();
  if (cidadeDoTour) storage.dados.set('tavolin-cidade', cidadeDoTour);
  const toasts: string[] = [];
  // The mask is the real function and only the toast is faked, so the CEP expectations exercise
  // the actual formatting.
  const utils = { mascaraCEP: (t?: string | null) => mascaraCEP(t), mostrarToast: vi.fn(async (m: string) => void toasts.push(m)) };
  // Each call hands out a fresh clone, so a page that changed its table could not affect the
  // constants or a later test.
  const lojas = { getCidades: vi.fn(async () => structuredClone(TABELA)) };
  // Rejects the first call only; the retry then gets the normal table.
  if (falhaCidades) lojas.getCidades.mockRejectedValueOnce({ status: 0 });
  const enderecos = { getBairros: vi.fn(async ({ cidade }: { cidade: string }) => structuredClone(BAIRROS[cidade] ?? [])) };
  // Answers false by default, which stands for a user who declines; tests queue other answers for
  // a single call.
  const user = { geolocalizarUsuario: vi.fn(async (_o: unknown): Promise<unknown> => false) };
  const analytics = analyticsFalso();
  const modalCtrl = modalCtrlFalso();
  const folha = folhaFalsa();
  TestBed.configureTestingModule({
    imports: [EditarEnderecoPage],
    providers: [
      provideIonicAngular(),
      { provide: StorageService, useValue: storage },
      { provide: UtilsService, useValue: utils },
      { provide: LojasService, useValue: lojas },
      { provide: EnderecosService, useValue: enderecos },
      { provide: UserService, useValue: user },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: Folhas, useValue: modalCtrl },
      { provide: IonModalToken, useValue: folha },
    ],
  });
  const f = TestBed.createComponent(EditarEnderecoPage);
  // Inputs are set before the first detectChanges, since that call runs ngOnInit and the page must
  // already see them there.
  if (endereco) {
    f.componentRef.setInput('endereco', endereco);
    f.componentRef.setInput('isEditar', true);
  }
  if (geolocalizar) f.componentRef.setInput('geolocalizar', true);
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const campo = (nome: string) => el.querySelector(`ion-input[name="${nome}"]`) as HTMLElement & { value?: string };
  const seletor = (nome: string) => el.querySelector(`button.seletor[name="${nome}"]`) as HTMLElement;
  // Imitates typing: sets the value, then sends ionInput and keyup. The 15 ms pause lets short
  // timers started by those events fire before the view is settled and read.
  const digitar = async (nome: string, valor: string) => {
    const c = campo(nome);
    c.value = valor;
    c.dispatchEvent(new CustomEvent('ionInput', { detail: { value: valor }, bubbles: true }));
    c.dispatchEvent(new KeyboardEvent('keyup', { key: valor.slice(-1), bubbles: true }));
    await new Promise((r) => setTimeout(r, 15));
    await estabilizar(f);
  };
  // Messages are looked up beside the field, in its parent; a field that is not rendered gives an
  // empty list.
  const erros = (nome: string) => Array.from(campo(nome)?.parentElement?.querySelectorAll('.erro') ?? []).map(texto);
  const pronto = () => ate(f, () => !!el.querySelector('ion-input[name="nome"]'));
  const salvar = async () => {
    botao(el, 'Salvar Endereço').click();
    await estabilizar(f);
  };
  // Takes the argument of the latest dismiss. It is undefined both when the sheet never closed and
  // when it closed without a result, so tests that need the difference check dismiss itself.
  const resultado = () => folha.dismiss.mock.calls.at(-1)?.[0] as Endereco | undefined;
  const eventos = () => analytics.emit.mock.calls.map(([n]) => n);
  return { f, el, storage, toasts, lojas, enderecos, user, modalCtrl, folha, campo, seletor, digitar, erros, pronto, salvar, resultado, eventos };
}

/**
 * Fields are typed one after another, each settled before the next, in the order the object lists
 * them.
 */
async function preencher(t: ReturnType<typeof montar>, campos: Partial<Record<'nome' | 'cep' | 'rua' | 'numero' | 'referencia', string>>) {
  for (const [nome, valor] of Object.entries(campos)) await t.digitar(nome, valor);
}

describe('EditarEnderecoPage: opening', () => {
  it('a new address starts in the city of the tour, with its neighbourhoods and the name "Novo Endereço"', async () => {
    const t = montar({ cidadeDoTour: { nome: 'Guanambi', key: 'GUA' } });
    // Read before anything is awaited, while the first load is still pending.
    expect(texto(t.el.querySelector('carregando'))).toBe('Carregando endereço...');
    await t.pronto();
    expect(texto(t.el.querySelector('ion-title'))).toBe('Adicionar Endereço');
    expect(t.enderecos.getBairros).toHaveBeenCalledExactlyOnceWith({ cidade: 'GUA' });
    expect(texto(t.seletor('cidade').querySelector('.seletor-valor'))).toBe('Guanambi');
    expect(t.campo('nome').value).toBe('Novo Endereço');
    expect(t.eventos()).toEqual(['endereco_single_acesso']);
  });

  it('a new address with no city chosen asks for no neighbourhoods and shows the form to pick a city first', async () => {
    const t = montar({ cidadeDoTour: null });
    await t.pronto();
    expect(t.enderecos.getBairros).not.toHaveBeenCalled();
    expect(t.f.componentInstance.endereco().cidade).toBe('');
    expect(texto(t.seletor('cidade').querySelector('.seletor-valor'))).toBe('Escolha a cidade');
    // The form can be shown without a city, but saving it as it stands is refused.
    await t.salvar();
    expect(t.toasts).toEqual(['Por favor, preencha todos os campos obrigatórios']);
  });

  it('editing shows numbers as texts, hands them back as texts and leaves the given address untouched', async () => {
    // The casts put real numbers into fields typed as text. The CEP 45000090 must show as
    // 45.000-090 and come back as the text '45000090', and the hash 31 as '31'.
    const original = enderecoDeTeste(31, { nome: '', numero: 12 as unknown as string, cep: 45000090 as unknown as string });
    // Copied before mounting, so the last expectation can prove that the page edited its own copy
    // and not the object it was given.
    const guardado = structuredClone(original);
    const t = montar({ endereco: original });
    await t.pronto();
    expect(texto(t.el.querySelector('ion-title'))).toBe('Editar Endereço');
    expect(t.campo('numero').value).toBe('12');
    expect(t.campo('cep').value).toBe('45.000-090');
    expect(t.campo('nome').value).toBe('Novo Endereço');
    expect(texto(t.seletor('bairro').querySelector('.seletor-valor'))).toBe('Centro');

    await t.salvar();
    expect(t.resultado()).toEqual({ ...guardado, hash: '31', nome: 'Novo Endereço', numero: '12', cep: '45000090' });
    expect(original).toEqual(guardado);
  });

  it('a first-load failure shows the error panel and no save button; its retry loads again', async () => {
    const t = montar({ falhaCidades: true });
    await ate(t.f, () => !!t.el.querySelector('erro-conexao'));
    expect(t.el.querySelector('ion-footer')).toBeNull();
    expect(t.el.querySelector('ion-input')).toBeNull();
    expect(t.eventos()).toEqual(['endereco_single_acesso']);

    // The queued rejection is used up by now, so this reload succeeds and the form replaces the
    // panel.
    (t.el.querySelector('erro-conexao button') as HTMLElement).click();
    await t.pronto();
    expect(t.el.querySelector('erro-conexao')).toBeNull();
    expect(botao(t.el, 'Salvar Endereço').disabled).toBe(false);
  });
});

describe('EditarEnderecoPage: the CEP mask', () => {
  // Columns are case, typed text, text shown, CEP returned and messages. From '4502015099' the
  // first eight digits stay, shown as 45.020-150. '45a.02-0x' is reduced to 45020, which shows
  // without separators and brings the message, yet saving still returns it.
  it.each([
    ['eight digits', '45020150', '45.020-150', '45020150', []],
    ['more digits than a CEP holds', '4502015099', '45.020-150', '45020150', []],
    ['five digits', '45020', '45020', '45020', ['CEP inválido']],
    ['digits with other characters', '45a.02-0x', '45020', '45020', ['CEP inválido']],
  ])('%s (%s) show as %s and are returned as %s', async (_caso, digitado, mostrado, devolvido, mensagens) => {
    const t = montar();
    await t.pronto();
    await preencher(t, { cep: digitado, rua: 'Rua A', numero: '1', referencia: 'ref' });
    expect(t.campo('cep').value).toBe(mostrado);
    expect(t.erros('cep')).toEqual(mensagens);
    // Writes the neighbourhood straight into the record, because saving requires one and the
    // picker is not the subject here.
    t.f.componentInstance.endereco.update((e) => ({ ...e, bairro: '1', bairro_nome: 'Centro' }));
    await t.salvar();
    expect(t.resultado()?.cep).toBe(devolvido);
  });

  it('an empty CEP once edited shows "Campo obrigatório!"', async () => {
    const t = montar();
    await t.pronto();
    // A digit goes in first, so that emptying the field is an edit.
    await t.digitar('cep', '4');
    await t.digitar('cep', '');
    expect(t.erros('cep')).toEqual(['Campo obrigatório!']);
  });
});

describe('EditarEnderecoPage: saving', () => {
  it('refuses while a required field is missing; the neighbourhood message shows only when it is the missing part', async () => {
    const t = montar();
    await t.pronto();
    // Fills the other required fields and leaves the neighbourhood as the only missing part.
    await preencher(t, { cep: '45020150', rua: 'Rua A', numero: '1', referencia: 'ref' });
    await t.salvar();
    expect(t.toasts).toEqual(['Por favor, preencha todos os campos obrigatórios']);
    expect(texto(t.seletor('bairro').parentElement?.querySelector('.erro'))).toBe('Bairro inválido ou não informado');
    expect(t.folha.dismiss).not.toHaveBeenCalled();

    // Choosing a neighbourhood clears the message.
    t.seletor('bairro').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    t.modalCtrl.abertos[0].fechar({ chave: '2', nome: 'Jardim das Flores' });
    await estabilizar(t.f);
    expect(t.seletor('bairro').parentElement?.querySelector('.erro')).toBeNull();

    await t.salvar();
    // Lists the full record of a new address. The empty complemento did not block saving, and
    // cidade_nome carries the state although the tour city was stored without it.
    expect(t.resultado()).toEqual({
      nome: 'Novo Endereço',
      cep: '45020150',
      rua: 'Rua A',
      numero: '1',
      bairro: '2',
      bairro_nome: 'Jardim das Flores',
      complemento: '',
      referencia: 'ref',
      cidade: 'VCA',
      cidade_nome: 'Vitória da Conquista - BA',
      atual: false,
    });
  });

  it('with the name empty as well, only the toast shows', async () => {
    const t = montar();
    await t.pronto();
    // Now the name and the neighbourhood are both missing. The name reports itself under its
    // field, while the neighbourhood stays without a message.
    await preencher(t, { nome: '', cep: '45020150', rua: 'Rua A', numero: '1', referencia: 'ref' });
    await t.salvar();
    expect(t.toasts).toEqual(['Por favor, preencha todos os campos obrigatórios']);
    expect(t.seletor('bairro').parentElement?.querySelector('.erro')).toBeNull();
    expect(t.erros('nome')).toEqual(['Campo obrigatório!']);
  });

  it('"Fechar" after edits returns nothing', async () => {
    const t = montar({ endereco: enderecoDeTeste('a') });
    await t.pronto();
    await t.digitar('rua', 'Outra rua');
    botao(t.el, 'Fechar').click();
    await estabilizar(t.f);
    // Checks the call itself, because resultado() would also give undefined if the sheet had never
    // closed.
    expect(t.folha.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe('EditarEnderecoPage: city and neighbourhood', () => {
  it('choosing another city empties the neighbourhood and loads the new city\'s list, which the next picker offers', async () => {
    const t = montar({ endereco: enderecoDeTeste('a') });
    await t.pronto();
    t.seletor('cidade').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    const picker = t.modalCtrl.abertos[0];
    expect(picker.opcoes.component).toBe(LocalizacoesDisponiveisPage);
    // The picker receives the city by its name, not its key, together with the neighbourhoods
    // already loaded for it.
    expect(picker.opcoes.componentProps).toEqual({ origem: 'tour', cidades: TABELA, bairros: BAIRROS['VCA'], target: 'cidades', cidade: 'Vitória da Conquista' });
    picker.fechar({ nome: 'Guanambi', key: 'GUA' });
    // The first call belongs to opening the page, so the second is the load caused by the city
    // choice.
    await ate(t.f, () => t.enderecos.getBairros.mock.calls.length === 2);
    await estabilizar(t.f);
    expect(t.enderecos.getBairros).toHaveBeenLastCalledWith({ cidade: 'GUA' });
    expect(t.f.componentInstance.endereco()).toMatchObject({ cidade: 'GUA', bairro: '', bairro_nome: '' });
    expect(texto(t.seletor('cidade').querySelector('.seletor-valor'))).toBe('Guanambi');

    t.seletor('bairro').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 2);
    expect(t.modalCtrl.abertos[1].opcoes.componentProps).toMatchObject({ target: 'bairros', bairros: BAIRROS['GUA'], cidade: 'Guanambi' });
    // Compares the whole list, so the order counts and an extra or repeated event would fail the
    // test.
    expect(t.eventos()).toEqual(['endereco_single_acesso', 'endereco_single_abre_cidades', 'endereco_single_selecionou_cidade', 'endereco_single_acessa_bairros']);
  });

  it('a picker closed without a row changes nothing', async () => {
    const t = montar({ endereco: enderecoDeTeste('a') });
    await t.pronto();
    const antes = t.f.componentInstance.endereco();
    t.seletor('cidade').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    t.modalCtrl.abertos[0].fechar(undefined);
    await estabilizar(t.f);
    // toBe compares identity: the record must be the same object, not an equal copy written back.
    expect(t.f.componentInstance.endereco()).toBe(antes);
    expect(t.enderecos.getBairros).toHaveBeenCalledTimes(1);
  });

  it('a failed neighbourhood load after a city choice offers none of the former city\'s and tries again on the next tap', async () => {
    const t = montar({ endereco: enderecoDeTeste('a') });
    await t.pronto();
    // Queued after the opening load has finished, so the rejection hits the load that follows the
    // city choice.
    t.enderecos.getBairros.mockRejectedValueOnce({ status: 0 });
    t.seletor('cidade').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    t.modalCtrl.abertos[0].fechar({ nome: 'Guanambi', key: 'GUA' });
    await ate(t.f, () => t.toasts.length === 1);
    expect(t.toasts).toEqual(['Não foi possível carregar os bairros, tente novamente']);
    // Centro has key '1' in both cities, so offering the former list here could pass unnoticed; it
    // has to be empty.
    expect(t.f.componentInstance.bairros()).toEqual([]);

    // With no list at hand, this tap loads the neighbourhoods again, and the picker opens with the
    // result.
    t.seletor('bairro').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 2);
    expect(t.enderecos.getBairros).toHaveBeenLastCalledWith({ cidade: 'GUA' });
    expect(t.modalCtrl.abertos[1].opcoes.componentProps.bairros).toEqual(BAIRROS['GUA']);
  });
});

describe('EditarEnderecoPage: filling from the position', () => {
  // The two keys match Guanambi and its Aeroporto in the tables above. The CEP is a number here
  // and must end up as text in the record.
  const ACHADO = { rua: 'Rua Dois de Julho', bairro: 'Aeroporto', cidade: 'Guanambi', cidadeSigla: 'GUA', bairroSigla: 'aeroporto', estadoUF: 'BA', cep: 46430000 };

  it('on opening with the flag, fills city, neighbourhood, street and CEP, clears the number and keeps the rest', async () => {
    const original = enderecoDeTeste('a', { nome: 'Casa', complemento: 'Apto 2', referencia: 'Portão azul' });
    const t = montar({ endereco: original, geolocalizar: true });
    // Queued after the mount but before the first await. It works only because the page asks for
    // the position later than its synchronous start; otherwise it would have received the default
    // false.
    t.user.geolocalizarUsuario.mockResolvedValueOnce(structuredClone(ACHADO));
    // Two loads are expected: one for the city of the given address, then one for the city found.
    await ate(t.f, () => t.enderecos.getBairros.mock.calls.length === 2);
    await t.pronto();
    expect(t.user.geolocalizarUsuario).toHaveBeenCalledExactlyOnceWith({ escondeAlerta: false });
    expect(t.f.componentInstance.endereco()).toMatchObject({
      cidade: 'GUA',
      bairro: 'aeroporto',
      bairro_nome: 'Aeroporto',
      rua: 'Rua Dois de Julho',
      numero: '',
      cep: '46430000',
      nome: 'Casa',
      complemento: 'Apto 2',
      referencia: 'Portão azul',
      hash: 'a',
    });
    expect(t.enderecos.getBairros).toHaveBeenLastCalledWith({ cidade: 'GUA' });
    expect(t.eventos()).toContain('endereco_single_solicita_localizacao');
  });

  // Declining is a normal answer and brings no toast. A result needs both the city key and the
  // neighbourhood key, and without either one nothing is filled, not even the street.
  it.each([
    ['the user declines', false],
    ['the lookup has no neighbourhood key', { ...ACHADO, bairroSigla: undefined }],
    ['the lookup has no city key', { ...ACHADO, cidadeSigla: '' }],
  ])('changes nothing when %s', async (_caso, resposta) => {
    const t = montar({ endereco: enderecoDeTeste('a') });
    await t.pronto();
    const antes = t.f.componentInstance.endereco();
    t.user.geolocalizarUsuario.mockResolvedValueOnce(resposta);
    botao(t.el, 'Usar Minha Localização').click();
    await estabilizar(t.f);
    expect(t.f.componentInstance.endereco()).toBe(antes);
    expect(t.toasts).toEqual([]);
    expect(t.campo('nome')).not.toBeNull();
  });

  it('shows placeholder lines and disables saving while it runs; a fill in the loaded city loads nothing again', async () => {
    const t = montar({ endereco: enderecoDeTeste('a') });
    await t.pronto();
    // Keeps the lookup pending until the test calls responder, so the waiting state can be
    // inspected.
    let responder!: (v: unknown) => void;
    t.user.geolocalizarUsuario.mockReturnValueOnce(new Promise((r) => (responder = r)));
    botao(t.el, 'Usar Minha Localização').click();
    await estabilizar(t.f);
    expect(t.el.querySelectorAll('.esqueleto ion-skeleton-text').length).toBe(7);
    expect(t.el.querySelector('ion-input')).toBeNull();
    expect(botao(t.el, 'Salvar Endereço').disabled).toBe(true);

    // The result has no street, so the address keeps its own. Its city is the one already loaded,
    // so the count of neighbourhood loads stays at one.
    responder({ ...ACHADO, cidadeSigla: 'VCA', bairroSigla: '2', bairro: 'Jardim das Flores', rua: undefined });
    await t.pronto();
    expect(t.f.componentInstance.endereco()).toMatchObject({ cidade: 'VCA', bairro: '2', rua: 'Rua Siqueira Campos' });
    expect(t.enderecos.getBairros).toHaveBeenCalledTimes(1);
    expect(botao(t.el, 'Salvar Endereço').disabled).toBe(false);
  });

  // These values are rejections, unlike the resolved false of a user who declines: both bring the
  // toast, whatever the reason given.
  it.each([
    ['no position', undefined],
    ['a failed lookup', false],
  ])('%s shows "Algo deu errado, tente novamente" and leaves the record as it was', async (_caso, falha) => {
    const t = montar({ endereco: enderecoDeTeste('a') });
    await t.pronto();
    const antes = t.f.componentInstance.endereco();
    t.user.geolocalizarUsuario.mockRejectedValueOnce(falha);
    botao(t.el, 'Usar Minha Localização').click();
    await ate(t.f, () => t.toasts.length === 1);
    expect(t.toasts).toEqual(['Algo deu errado, tente novamente']);
    expect(t.f.componentInstance.endereco()).toBe(antes);
    // The flag must drop after a failure too, or the placeholder lines would stay in place of the
    // form.
    expect(t.f.componentInstance.carregandoGeolocalizacao()).toBe(false);
  });
});
