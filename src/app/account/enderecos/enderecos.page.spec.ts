/*
 * Exercises the address book through its rendered page, with the real module, form class and
 * UtilsService on top of doubles for storage, server, overlays, sheets and navigation. A test
 * mounts the page, waits for the first load, clicks, and closes the recorded form or alert by hand
 * to let the screen go on. It then compares what was sent to the server, what was stored for the
 * user and what the rows show. The server double does not remember saves: a reload brings back the
 * list given at mounting, so saved results are read from the request and the storage.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { LoadingController } from '@ionic-angular-deep/providers/loading-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { provideAppStore } from '../../core/app-state.providers';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import type { Endereco } from '../endereco';
import { EnderecosService } from '../enderecos.service';
import { EditarEnderecoPage } from '../editar-endereco/editar-endereco.page';
import { EnderecosPageModule } from './enderecos-page.module';
import { EnderecosPage } from './enderecos.page';
import {
  StorageEmMemoria,
  analyticsFalso,
  ate,
  botao,
  enderecoDeTeste,
  estabilizar,
  folhaFalsa,
  modalCtrlFalso,
  overlaysFalsos,
  pendente,
  texto,
} from './enderecos-teste.testing';

/**
 * A is the current address and B is not; the expected lists below are these two with `atual` moved
 * around.
 */
const A = enderecoDeTeste('a', { nome: 'Casa', atual: true });
const B = enderecoDeTeste('b', { nome: 'Trabalho', rua: 'Rua das Orquídeas', numero: '48', bairro: '2', bairro_nome: 'Jardim das Flores' });
const N = (() => {
  const novo = enderecoDeTeste(undefined, { nome: 'Academia', rua: 'Avenida Brumado', numero: '1020', bairro: '9', bairro_nome: 'Ibirapuera' });
  // A new address has no hash yet. The key itself has to go, since the adding test checks that it
  // is absent from the request and not merely undefined.
  delete (novo as Partial<Endereco>).hash;
  return novo;
})();

/**
 * The fields unrelated to addresses are there to show that a save merges into the stored user
 * instead of replacing it. `endereco_atual` carries one field more than the list entry: the street
 * line, "rua, numero".
 */
const USUARIO = { id: 1, nome: 'Marina', telefone: '5577988887777', favoritos: [3], enderecos: [A, B], endereco_atual: { ...A, endereco: 'Rua Siqueira Campos, 215' } };

/**
 * Mounts the page and returns the doubles with shortcuts for reading them. It returns before the
 * first load has finished, so tests await `carregado()` first unless they look at the loading
 * state.
 */
function montar({
  lista = [A, B] as Endereco[],
  ultimoEvento = null as { chave: string; valor: unknown } | null,
  falhaDaCarga = undefined as unknown,
} = {}) {
  const overlays = overlaysFalsos();
  const storage = new StorageEmMemoria();
  // A copy, so that what one test does to the stored user cannot leak into the constant shared by
  // the others.
  storage.dados.set('login:senha', structuredClone(USUARIO));
  const servico = {
    getEnderecos: vi.fn(async () => structuredClone(lista)),
    setEnderecos: vi.fn(async ({ enderecos }: { enderecos: Endereco[] }) => enderecos),
  };
  // Just the first load fails; a retry gets `lista`.
  if (falhaDaCarga !== undefined) servico.getEnderecos.mockRejectedValueOnce(falhaDaCarga);
  const analytics = analyticsFalso();
  const modalCtrl = modalCtrlFalso();
  const folha = folhaFalsa();
  const nav = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [EnderecosPageModule],
    providers: [
      provideIonicAngular(),
      provideAppStore(),
      { provide: StorageService, useValue: storage },
      { provide: ToastController, useValue: overlays.toastCtrl },
      { provide: LoadingController, useValue: overlays.loadingCtrl },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: EnderecosService, useValue: servico },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: Folhas, useValue: modalCtrl },
      { provide: NavController, useValue: nav },
      { provide: IonModalToken, useValue: folha },
    ],
  });
  const utils = TestBed.inject(UtilsService);
  // Must come before the component is created: the event has to be the last one already published
  // when the page opens.
  if (ultimoEvento) utils.setGeneric(ultimoEvento);
  const publicados: unknown[] = [];
  // Collects each user published from here on, in order, skipping the undefined state. Since
  // loading may publish too, a test notes the length before acting and looks at what follows.
  utils.getUsuariologadoObservable().subscribe((u) => u !== undefined && publicados.push(u));
  const f = TestBed.createComponent(EnderecosPage);
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const linhas = () => Array.from(el.querySelectorAll('enderecos .endereco'));
  // One pair per row, the name and whether it is marked current, such as ['Casa', true].
  const marcas = () => linhas().map((l) => [texto(l.querySelector('.nome')), l.classList.contains('atual')]);
  // The parameters of each call with this event name, in order; an empty array means it was not
  // sent.
  const eventos = (nome: string) => analytics.emit.mock.calls.filter(([n]) => n === nome).map(([, p]) => p);
  const corpo = (n = 0) => servico.setEnderecos.mock.calls[n][0];
  const usuario = () => storage.dados.get('login:senha') as any;
  const carregado = () => ate(f, () => !f.componentInstance.carregando());
  return { f, el, overlays, storage, servico, analytics, modalCtrl, folha, nav, utils, publicados, linhas, marcas, eventos, corpo, usuario, carregado };
}

/**
 * Drops the street line from a current address so that it can be compared with a plain list entry;
 * null or undefined passes through.
 */
const semEndereco = (e: any) => (e ? Object.fromEntries(Object.entries(e).filter(([k]) => k !== 'endereco')) : e);

describe('EnderecosPage: the list', () => {
  it('shows one row per address: the current one marked and without "Apagar", the lines of each address', async () => {
    const t = montar({ lista: [A, { ...B, complemento: 'Sala 4' }] });
    // These two checks run before any await, so the load cannot have resolved yet and the
    // placeholder must be on screen.
    expect(t.el.querySelector('skeleton-lista')).not.toBeNull();
    expect(botao(t.el, 'Adicionar Endereço').disabled).toBe(true);
    await t.carregado();

    expect(t.marcas()).toEqual([
      ['Casa', true],
      ['Trabalho', false],
    ]);
    const [casa, trabalho] = t.linhas();
    expect(casa.querySelector('.marca')?.getAttribute('name')).toBe('radio-button-on');
    expect(trabalho.querySelector('.marca')?.getAttribute('name')).toBe('radio-button-off');
    // The complement gets a line of its own between the street and the district, and its text is
    // given here because the default one is empty.
    expect(Array.from(trabalho.querySelectorAll('.linha')).map(texto)).toEqual([
      'Rua das Orquídeas, 48',
      'Sala 4',
      'Jardim das Flores, Vitória da Conquista - BA',
    ]);
    expect(Array.from(casa.querySelectorAll('.acao')).map(texto)).toEqual(['Editar']);
    expect(Array.from(trabalho.querySelectorAll('.acao')).map(texto)).toEqual(['Editar', 'Apagar']);
    expect(botao(t.el, 'Adicionar Endereço').disabled).toBe(false);
    expect(t.eventos('enderecos_acesso')).toEqual([{}]);
  });

  it('a user with no address sees the empty panel, the position button and an enabled add button', async () => {
    const t = montar({ lista: [] });
    await t.carregado();
    expect(Array.from(t.el.querySelectorAll('.vazio p')).map(texto)).toEqual(['Adicione um endereço', 'para fazer um pedido']);
    expect(texto(t.el.querySelector('.usar-localizacao .titulo'))).toBe('Usar Minha Localização');
    // An empty list that loaded well is a known list, so adding stays possible, unlike after a
    // failed load.
    expect((t.el.querySelector('.usar-localizacao') as HTMLButtonElement).disabled).toBe(false);
    expect(botao(t.el, 'Adicionar Endereço').disabled).toBe(false);
  });

  // Two loads means the opening one plus one for the remembered event. A different key, or no
  // event, leaves just the opening load. The first column is used in the test title alone.
  it.each([
    ['was "atualizar-enderecos"', 2, { chave: 'atualizar-enderecos', valor: true }],
    ['had another key', 1, { chave: 'setou-cidade', valor: 'VCA' }],
    ['does not exist', 1, null],
  ])('when the last generic event %s, opening loads the list %i time(s)', async (_caso, vezes, ultimoEvento) => {
    const t = montar({ ultimoEvento });
    await t.carregado();
    // Gives an unwanted extra load time to happen; without it the count could be read too early.
    await estabilizar(t.f);
    expect(t.servico.getEnderecos).toHaveBeenCalledTimes(vezes);
  });

  it('"Fechar" closes the sheet with the list shown', async () => {
    const t = montar();
    await t.carregado();
    botao(t.el, 'Fechar').click();
    await estabilizar(t.f);
    expect(t.eventos('enderecos_fecha')).toEqual([{}]);
    expect(t.folha.dismiss).toHaveBeenCalledExactlyOnceWith([A, B]);
  });

  it('pull-to-refresh loads again, sends its event and ends the gesture', async () => {
    const t = montar();
    await t.carregado();
    // The handler is called directly with the one thing this test supplies from the gesture, a
    // target whose `complete` ends it.
    const complete = vi.fn(async () => undefined);
    await t.f.componentInstance.recarregar({ target: { complete } } as unknown as Event);
    expect(t.servico.getEnderecos).toHaveBeenCalledTimes(2);
    expect(t.eventos('enderecos_atualiza_lista')).toEqual([{}]);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('EnderecosPage: a failed load', () => {
  it('shows the error panel and keeps both add buttons disabled, so no add can send a list without the other addresses', async () => {
    const t = montar({ falhaDaCarga: { status: 0 } });
    await t.carregado();

    expect(t.el.querySelector('erro-conexao')).not.toBeNull();
    // A failure must not look like an empty address book.
    expect(t.el.querySelector('.vazio')).toBeNull();
    expect(botao(t.el, 'Adicionar Endereço').disabled).toBe(true);
    expect((t.el.querySelector('.usar-localizacao') as HTMLButtonElement).disabled).toBe(true);
    expect(t.eventos('enderecos_acesso')).toEqual([{}]);

    // Called directly because the disabled buttons cannot show whether the methods themselves
    // refuse to add while the list is unknown.
    await t.f.componentInstance.adicionarEndereco();
    await t.f.componentInstance.adicionarEnderecoGeolocalizado();
    expect(t.modalCtrl.create).not.toHaveBeenCalled();
    expect(t.servico.setEnderecos).not.toHaveBeenCalled();

    // The retry loads again and adding is possible once the list is known.
    (t.el.querySelector('erro-conexao button') as HTMLElement).click();
    await t.carregado();
    expect(t.el.querySelector('erro-conexao')).toBeNull();
    expect(t.marcas()).toEqual([
      ['Casa', true],
      ['Trabalho', false],
    ]);
    expect(botao(t.el, 'Adicionar Endereço').disabled).toBe(false);
  });
});

describe('EnderecosPage: adding an address', () => {
  it('posts the shown addresses no longer current and the new one last as current, then stores both fields and closes with the list', async () => {
    const t = montar();
    await t.carregado();
    botao(t.el, 'Adicionar Endereço').click();
    // The form opens asynchronously, so the test waits until the sheet is recorded before reading
    // its options.
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    const form = t.modalCtrl.abertos[0];
    expect(form.opcoes.componentProps).toEqual({ geolocalizar: false });
    expect(form.opcoes.component).toBe(EditarEnderecoPage);
    expect(t.eventos('enderecos_abre_adicionar_endereco')).toEqual([{ primeiro_endereco: 'nao' }]);

    // Publications up to here belong to opening the page; the slice below keeps those caused by
    // the save.
    const antes = t.publicados.length;
    // Stands for the user saving the form: the page receives N as the data of the dismissal and
    // goes on.
    form.fechar(N);
    await ate(t.f, () => t.folha.dismiss.mock.calls.length > 0);

    // From A true and B false, adding N gives false, false, true: the current mark moves to the
    // new address, which goes last.
    const enviada = [
      { ...A, atual: false },
      { ...B, atual: false },
      { ...N, atual: true },
    ];
    expect(t.servico.setEnderecos).toHaveBeenCalledExactlyOnceWith({ enderecos: enviada });
    // Equality matchers treat an undefined property like a missing one, so the absence of the key
    // needs its own check.
    expect('hash' in t.corpo().enderecos[2]).toBe(false);
    expect(t.overlays.loaders).toEqual([{ mensagem: 'Atualizando endereços', aberto: false }]);
    // What the rest of the app reads: the list as sent and the new address as the current one.
    expect(t.usuario()).toEqual({ ...USUARIO, enderecos: enviada, endereco_atual: { ...N, atual: true, endereco: 'Avenida Brumado, 1020' } });
    // Two writes, the first with the new list and the old current address.
    expect(t.publicados.slice(antes)).toEqual([
      { ...USUARIO, enderecos: enviada },
      { ...USUARIO, enderecos: enviada, endereco_atual: { ...N, atual: true, endereco: 'Avenida Brumado, 1020' } },
    ]);
    expect(t.eventos('endereco_single_add_endereco')).toEqual([{}]);
    expect(t.eventos('enderecos_fecha')).toEqual([{}]);
    expect(t.folha.dismiss).toHaveBeenCalledExactlyOnceWith(enviada);
  });

  it('"Usar Minha Localização" opens the form asking for the position; a first address is the only one sent', async () => {
    const t = montar({ lista: [] });
    await t.carregado();
    (t.el.querySelector('.usar-localizacao') as HTMLElement).click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    // The flag is the difference between the two ways of adding: true here, false from the add
    // button.
    expect(t.modalCtrl.abertos[0].opcoes.componentProps).toEqual({ geolocalizar: true });
    expect(t.eventos('enderecos_abre_adicionar_endereco')).toEqual([{ primeiro_endereco: 'sim' }]);
    t.modalCtrl.abertos[0].fechar(N);
    await ate(t.f, () => t.folha.dismiss.mock.calls.length > 0);
    // With no earlier address to unmark, the list holds the new one alone, already current.
    expect(t.corpo()).toEqual({ enderecos: [{ ...N, atual: true }] });
  });

  it('a form closed without a record sends nothing and keeps the sheet open', async () => {
    const t = montar();
    await t.carregado();
    botao(t.el, 'Adicionar Endereço').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    t.modalCtrl.abertos[0].fechar(undefined);
    // Lets the page react to the empty dismissal first; otherwise the checks that nothing happened
    // would pass too soon.
    await estabilizar(t.f);
    expect(t.servico.setEnderecos).not.toHaveBeenCalled();
    expect(t.folha.dismiss).not.toHaveBeenCalled();
    expect(t.eventos('endereco_single_add_endereco')).toEqual([]);
  });

  // The last two columns are the expected toast and whether the error panel appears. An answer
  // with a `mensagem` shows that text and leaves adding enabled; one without it shows the general
  // text and the panel, and disables the add button.
  it.each([
    ['with the server\'s mensagem', { mensagem: 'Preencha rua, número, bairro e cidade do endereço.' }, 'Preencha rua, número, bairro e cidade do endereço.', false],
    ['without a mensagem (no connection)', { status: 0 }, 'Houve um erro ao salvar endereço', true],
  ])('a failed add %s: its toast, the former list and nothing stored', async (_caso, falha, toast, painelDeErro) => {
    const t = montar();
    await t.carregado();
    // Set after the load and for one call, so just the save started by this test fails.
    t.servico.setEnderecos.mockRejectedValueOnce(falha);
    botao(t.el, 'Adicionar Endereço').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    t.modalCtrl.abertos[0].fechar(N);
    await ate(t.f, () => t.overlays.toasts.length > 0);
    await estabilizar(t.f);

    expect(t.overlays.toasts).toEqual([toast]);
    expect(t.overlays.loaders.every((l) => !l.aberto)).toBe(true);
    expect(t.usuario()).toEqual(USUARIO);
    expect(t.folha.dismiss).not.toHaveBeenCalled();
    // The rows return to the former list in both cases, even when the error panel is shown.
    expect(t.marcas()).toEqual([
      ['Casa', true],
      ['Trabalho', false],
    ]);
    expect(t.el.querySelector('erro-conexao') !== null).toBe(painelDeErro);
    expect(botao(t.el, 'Adicionar Endereço').disabled).toBe(painelDeErro);
  });
});

describe('EnderecosComponent: choosing, editing and removing', () => {
  it('choosing another address posts it as the only current one, stores it with its street line, closes without a result and shows the stores tab', async () => {
    const t = montar();
    await t.carregado();
    (t.linhas()[1].querySelector('.corpo') as HTMLElement).click();
    // Navigation is the last step of a choice, so waiting for it means the save, the storing and
    // the closing are done.
    await ate(t.f, () => t.nav.navigateRoot.mock.calls.length > 0);

    const enviada = [
      { ...A, atual: false },
      { ...B, atual: true },
    ];
    expect(t.corpo()).toEqual({ enderecos: enviada });
    // The street line is built from the chosen address: 'Rua das Orquídeas' and '48' give 'Rua das
    // Orquídeas, 48'.
    expect(t.usuario()).toEqual({ ...USUARIO, enderecos: enviada, endereco_atual: { ...B, atual: true, endereco: 'Rua das Orquídeas, 48' } });
    expect(t.eventos('enderecos_escolhe_endereco')).toEqual([{ indice: 1 }]);
    expect(t.overlays.loaders.map((l) => l.mensagem)).toEqual(['Atualizando endereço']);
    // Unlike "Fechar" and adding, a choice closes the sheet without handing the list back.
    expect(t.folha.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    // Call order numbers are shared by all mocks, so they can be compared: the sheet has to start
    // closing before the root changes.
    expect(t.folha.dismiss.mock.invocationCallOrder[0]).toBeLessThan(t.nav.navigateRoot.mock.invocationCallOrder[0]);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('a failed save puts the former marks back, tells the user, reloads the list and stores nothing', async () => {
    const t = montar();
    await t.carregado();
    // Holding the save open makes the state between the click and the answer visible.
    const salvar = pendente<Endereco[]>();
    t.servico.setEnderecos.mockReturnValueOnce(salvar.promessa);
    (t.linhas()[1].querySelector('.corpo') as HTMLElement).click();
    await estabilizar(t.f);
    // The new marks show at once while the save runs.
    expect(t.marcas()).toEqual([
      ['Casa', false],
      ['Trabalho', true],
    ]);

    // The component restores the former list, shows its toast and rethrows; the choice handler
    // then stops before emitting `escolheu`, which is why the sheet stays open and nothing
    // navigates.
    salvar.rejeitar({ status: 500 });
    // The second load comes from the generic event that the component publishes after each save,
    // failed or not.
    await ate(t.f, () => t.servico.getEnderecos.mock.calls.length === 2 && !t.f.componentInstance.carregando());
    expect(t.overlays.toasts).toEqual(['Houve um erro ao atualizar endereços. Tente novamente mais tarde.']);
    expect(t.marcas()).toEqual([
      ['Casa', true],
      ['Trabalho', false],
    ]);
    // The server call comes before the storage write, so its failure leaves the stored user
    // untouched.
    expect(t.usuario()).toEqual(USUARIO);
    expect(t.folha.dismiss).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('editing finds the address by its hash compared as text and sends the hash back as received', async () => {
    // Numeric hashes here, so that the text '17' coming back from the form differs in type from
    // the 17 in the list.
    const comNumeros = [enderecoDeTeste(17, { nome: 'Casa', atual: true }), enderecoDeTeste(18, { nome: 'Trabalho' })];
    const t = montar({ lista: comNumeros });
    await t.carregado();
    botao(t.linhas()[0] as HTMLElement, 'Editar').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    expect(t.modalCtrl.abertos[0].opcoes.componentProps).toEqual({ isEditar: true, endereco: comNumeros[0] });
    // Tapping "Editar" must not also count as choosing that row.
    expect(t.eventos('enderecos_escolhe_endereco')).toEqual([]);

    // The form hands every number back as text.
    const editado = { ...comNumeros[0], hash: '17', rua: 'Rua Nova', numero: '99' };
    t.modalCtrl.abertos[0].fechar(editado);
    await ate(t.f, () => t.servico.getEnderecos.mock.calls.length === 2 && !t.f.componentInstance.carregando());

    // The edited fields replace the entry in place, but its hash stays the number 17 from the
    // list, not the '17' of the form.
    const enviada = [{ ...editado, hash: 17 }, comNumeros[1]];
    expect(t.corpo()).toEqual({ enderecos: enviada });
    expect(t.usuario().enderecos).toEqual(enviada);
    // Editing passes no current address to the save, so the stored one has to follow from the
    // list: the edited entry is the current one, and its street line becomes 'Rua Nova, 99'.
    expect(t.usuario().endereco_atual).toEqual({ ...editado, hash: 17, endereco: 'Rua Nova, 99' });
    expect(t.eventos('endereco_single_atualiza_endereco')).toEqual([{}]);
    expect(t.folha.dismiss).not.toHaveBeenCalled();
  });

  it('editing another address writes the unchanged current address again', async () => {
    const t = montar();
    await t.carregado();
    botao(t.linhas()[1] as HTMLElement, 'Editar').click();
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    t.modalCtrl.abertos[0].fechar({ ...B, nome: 'Escritório' });
    // The request is recorded before the storage write, so waiting for the request alone could
    // read the old user.
    await ate(t.f, () => t.servico.setEnderecos.mock.calls.length === 1 && t.usuario().enderecos[1].nome === 'Escritório');
    expect(t.corpo()).toEqual({ enderecos: [A, { ...B, nome: 'Escritório' }] });
    expect(t.usuario().endereco_atual).toEqual({ ...A, endereco: 'Rua Siqueira Campos, 215' });
  });

  it('removing asks first: "Cancelar" changes nothing, "Excluir" posts the other addresses and keeps the current one', async () => {
    const t = montar();
    await t.carregado();
    botao(t.linhas()[1] as HTMLElement, 'Apagar').click();
    await ate(t.f, () => t.overlays.alertas.length === 1);
    expect(t.overlays.alertas[0].opcoes.header).toBe('Excluir o endereço selecionado?');
    expect(t.overlays.alertas[0].opcoes.buttons.map((b: any) => b.text)).toEqual(['Cancelar', 'Excluir']);
    // Sent on the tap, before the question is answered, so a cancelled removal is counted too.
    expect(t.eventos('enderecos_remover_endereco')).toEqual([{ indice: 1 }]);
    // "Cancelar" has no handler, so the flag in the component stays false and it returns without
    // saving.
    t.overlays.alertas[0].fechar('Cancelar');
    await estabilizar(t.f);
    expect(t.servico.setEnderecos).not.toHaveBeenCalled();
    expect(t.eventos('enderecos_escolhe_endereco')).toEqual([]);

    botao(t.linhas()[1] as HTMLElement, 'Apagar').click();
    // The cancelled alert stays in the record, which puts the second one at index 1.
    await ate(t.f, () => t.overlays.alertas.length === 2);
    t.overlays.alertas[1].fechar('Excluir');
    await ate(t.f, () => t.servico.setEnderecos.mock.calls.length === 1 && t.usuario().enderecos.length === 1);
    expect(t.corpo()).toEqual({ enderecos: [A] });
    expect(semEndereco(t.usuario().endereco_atual)).toEqual(A);
    // Besides the list nothing changes in the stored user: the current address keeps its street
    // line, and the unrelated fields stay.
    expect(t.usuario()).toEqual({ ...USUARIO, enderecos: [A] });
    expect(t.folha.dismiss).not.toHaveBeenCalled();
  });
});
