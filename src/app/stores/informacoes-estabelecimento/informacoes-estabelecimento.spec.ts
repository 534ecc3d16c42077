/*
 * Checks the hours and payment helpers as plain functions, then renders the component that uses
 * them through TestBed, with Folhas replaced by a spy. The rendering test confirms that both lists
 * reach the page in order and that the close button dismisses without data.
 */
import { TestBed } from '@angular/core/testing';
import { Folhas } from '../../core/folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { InformacoesEstabelecimentoComponent } from './informacoes-estabelecimento.component';
import { formasDePagamento, horariosDaSemana, toHorario } from './horarios';

/**
 * Takes opening and closing of the first shift, then of the second; '' is a time that is not set.
 */
const dia = (t1: string, t2: string, t3: string, t4: string) => ({ '1': t1, '2': t2, '3': t3, '4': t4 });

describe('a day of weekly hours', () => {
  // A shift counts when both its ends are filled. In dia('11:00', '', '18:00', '23:00') the first
  // shift lacks its closing, so '18:00 às 23:00' remains; with no complete shift the day reads
  // 'Não abre'.
  it.each([
    [dia('11:00', '15:00', '18:00', '23:00'), '11:00 às 15:00,18:00 às 23:00'],
    [dia('08:00', '12:00', '', ''), '08:00 às 12:00'],
    [dia('', '', '18:00', '23:00'), '18:00 às 23:00'],
    [dia('11:00', '', '18:00', '23:00'), '18:00 às 23:00'],
    [dia('11:00', '15:00', '18:00', ''), '11:00 às 15:00'],
    [dia('11:00', '', '', ''), 'Não abre'],
    [dia('', '', '', ''), 'Não abre'],
    [undefined, 'Não abre'],
  ])('%j reads %j', (turnos, esperado) => {
    expect(toHorario(turnos)).toBe(esperado);
  });
});

describe('the week', () => {
  it('starts on Sunday whatever the record order, skips "geral" and unknown keys, leaves out missing days', () => {
    // The helper walks the keys of NOMES_DIAS, '1' to '7', and keeps those the record has, so '9'
    // and 'geral' are never looked up. Day '1' is present with empty times and therefore keeps a
    // line, unlike the absent '2'.
    const semana = horariosDaSemana({
      '7': dia('18:00', '23:00', '', ''),
      geral: dia('00:00', '23:59', '', ''),
      '1': dia('', '', '', ''),
      '9': dia('10:00', '11:00', '', ''),
      '3': dia('11:00', '15:00', '18:00', '23:00'),
    });
    expect(semana).toEqual([
      { dia: 'Domingo', horario: 'Não abre' },
      { dia: 'Terça', horario: '11:00 às 15:00,18:00 às 23:00' },
      { dia: 'Sábado', horario: '18:00 às 23:00' },
    ]);
    expect(horariosDaSemana(undefined)).toEqual([]);
  });
});

describe('payment methods', () => {
  const pagamentos = { dinheiro: 'Dinheiro', 'credito-mastercard': 'Crédito - Mastercard', 'debito-visa': 'Débito - Visa' };
  // Labels keep their 'Crédito - ' or 'Débito - ' prefix here, unlike the filter chips. The last
  // row has no pagamentos at all, which the helper must accept.
  it.each([
    [{ aceita_pix: false, aceita_pagarme: false, pagamentos }, ['Dinheiro', 'Crédito - Mastercard', 'Débito - Visa']],
    [{ aceita_pix: true, aceita_pagarme: true, pagamentos }, ['Pix', 'Cartão de Crédito Online', 'Dinheiro', 'Crédito - Mastercard', 'Débito - Visa']],
    [{ aceita_pix: false, aceita_pagarme: true, pagamentos: {} }, ['Cartão de Crédito Online']],
    [{ aceita_pix: false, aceita_pagarme: false, pagamentos: {} }, []],
    [{}, []],
  ])('%j lists %j', (loja, esperado) => {
    expect(formasDePagamento(loja as any)).toEqual(esperado);
  });
});

describe('InformacoesEstabelecimentoComponent', () => {
  it('shows the title, the week, the payment methods, the notices, and closes without data', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [InformacoesEstabelecimentoComponent],
      providers: [provideIonicAngular(), { provide: Folhas, useValue: { dismiss } }],
    });
    const f = TestBed.createComponent(InformacoesEstabelecimentoComponent);
    // Has to be set before detectChanges, whose first pass runs ngOnInit and reads it.
    f.componentInstance.loja = {
      nome: 'Cantina <b>Nonna</b>',
      cronograma: { '2': dia('11:00', '15:00', '', ''), '1': dia('', '', '', '') },
      aceita_pix: true,
      aceita_pagarme: false,
      pagamentos: { dinheiro: 'Dinheiro' },
    };
    f.detectChanges();
    await f.whenStable();
    const el = f.nativeElement as HTMLElement;
    const texto = (s: string) => Array.from(el.querySelectorAll(s)).map((n) => n.textContent?.replace(/\s+/g, ' ').trim());

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Informações de Cantina <b>Nonna</b>');
    // Angular escapes interpolated text, so the tag in the name must show as characters and create
    // no b element.
    expect(el.querySelector('ion-title b')).toBeNull();
    expect(texto('ion-list-header')).toEqual(['Horário de Funcionamento', 'Formas de Pagamento']);
    // Both lists use ion-item, so one query returns the two days and then the two payment labels;
    // day and hours join without a space.
    expect(texto('ion-item')).toEqual(['DomingoNão abre', 'Segunda11:00 às 15:00', 'Pix', 'Dinheiro']);
    expect(texto('.avisos p')).toEqual([
      'A sua compra será revisada e aprovada pelo estabelecimento.',
      'Taxas e tempo estimado de entrega são definidos pelo estabelecimento',
    ]);

    (Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Fechar') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0]).toEqual([]);
  });
});
