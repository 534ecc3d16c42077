import { Cronograma, Loja, TurnosDia } from '../loja';

export const NOMES_DIAS: Readonly<Record<string, string>> = {
  '1': 'Domingo',
  '2': 'Segunda',
  '3': 'Terça',
  '4': 'Quarta',
  '5': 'Quinta',
  '6': 'Sexta',
  '7': 'Sábado',
};

export interface LinhaHorario {
  dia: string;
  horario: string;
}

const preenchido = (t: unknown): boolean => t !== undefined && t !== null && String(t) !== '';

/** One day's hours: "11:00 às 15:00,18:00 às 23:00", a single whole shift, or "Não abre". */
export function toHorario(dia: Partial<TurnosDia> | null | undefined): string {
  const d = dia ?? {};
  const primeiro = preenchido(d['1']) && preenchido(d['2']) ? `${d['1']} às ${d['2']}` : '';
  const segundo = preenchido(d['3']) && preenchido(d['4']) ? `${d['3']} às ${d['4']}` : '';
  if (!primeiro && !segundo) return 'Não abre';
  return [primeiro, segundo].filter((t) => !!t).join(',');
}

/**
 * The week from Sunday to Saturday, whatever order the record lists the days in. Keys that are no
 * weekday ("geral", or anything unknown) have no line.
 */
export function horariosDaSemana(cronograma: Cronograma | null | undefined): LinhaHorario[] {
  if (!cronograma || typeof cronograma !== 'object') return [];
  return Object.keys(NOMES_DIAS)
    .filter((chave) => Object.prototype.hasOwnProperty.call(cronograma, chave))
    .map((chave) => ({ dia: NOMES_DIAS[chave], horario: toHorario(cronograma[chave]) }));
}

/** Pix and online card first (when taken), then each payment-on-delivery label in the record's order. */
export function formasDePagamento(loja: Partial<Loja> | null | undefined): string[] {
  const linhas: string[] = [];
  if (loja?.aceita_pix) linhas.push('Pix');
  if (loja?.aceita_pagarme) linhas.push('Cartão de Crédito Online');
  const pagamentos = loja?.pagamentos;
  if (pagamentos && typeof pagamentos === 'object') linhas.push(...Object.values(pagamentos).map(String));
  return linhas;
}
