import { format, isValid, parseISO } from 'date-fns';

/** The four scores a review and a summary carry. */
export interface NotasRegistro {
  comida?: number | string | null;
  custobeneficio?: number | string | null;
  embalagem?: number | string | null;
  entrega?: number | string | null;
}

export interface RespostaComentario {
  comentario: string;
}

export interface ComentarioLoja extends NotasRegistro {
  alias: string;
  /** Date-time text (local) or milliseconds. */
  time: string | number;
  comentario: string;
  respostas?: RespostaComentario[];
}

export interface RelatorioNota {
  /** 0 = not delivered, 1..5 = star level. */
  mediaCount: number;
  qtd: number;
  hasComentario: number;
}

export interface RespostaAvaliacoes {
  comentarios?: ComentarioLoja[];
  relatorio?: RelatorioNota[];
}

/** Filter values of the segment: no filter, not delivered ("0"), or a star level. */
export type FiltroAvaliacoes = 'sem filtro' | '0' | '1' | '2' | '3' | '4' | '5';

/** Rounds to the nearest tenth, a tie going up, without floating-point slips (4.25 -> 4.3). */
export function arredondarDecimo(valor: number): number {
  return Math.round(valor * 10 + 1e-9) / 10;
}

/** Mean of the four scores, to the tenth; null when a score is missing so that no mean results. */
export function mediaNotas(registro: NotasRegistro | null | undefined): number | null {
  if (!registro) return null;
  const notas = [registro.comida, registro.custobeneficio, registro.embalagem, registro.entrega];
  if (notas.some((n) => n === null || n === undefined || n === '')) return null;
  const soma = notas.reduce<number>((acc, n) => acc + Number(n), 0);
  return Number.isFinite(soma) ? arredondarDecimo(soma / 4) : null;
}

/** A score with one decimal and a point ("4.0"); a missing score reads "0.0". */
export function formatarNota(valor: number | string | null | undefined): string {
  const n = Number(valor);
  return (Number.isFinite(n) ? arredondarDecimo(n) : 0).toFixed(1);
}

/** A review stands for an order that was not delivered when its mean is 0 or cannot be taken. */
export function isNaoEntregue(registro: NotasRegistro): boolean {
  const media = mediaNotas(registro);
  return media === null || media === 0;
}

/** "1 avaliação", else the number and the plural given. */
export function textoQuantidade(n: number | null | undefined, plural = ' avaliações'): string {
  const qtd = Number(n ?? 0) || 0;
  return qtd + (qtd === 1 ? ' avaliação' : plural);
}

export interface ContagensRelatorio {
  qtdAvaliacoes: number;
  qtdComentarios: number;
  porNota: Record<number, number>;
}

/** Totals of a report: all reviews, those with a text, and per bucket the ones with a text. */
export function contagensRelatorio(relatorio: readonly RelatorioNota[] | null | undefined): ContagensRelatorio {
  const contagens: ContagensRelatorio = { qtdAvaliacoes: 0, qtdComentarios: 0, porNota: {} };
  for (const r of relatorio ?? []) {
    contagens.qtdAvaliacoes += Number(r.qtd) || 0;
    contagens.qtdComentarios += Number(r.hasComentario) || 0;
    contagens.porNota[Number(r.mediaCount)] = Number(r.hasComentario) || 0;
  }
  return contagens;
}

/** Reads a review time as a local date: a count of milliseconds or a date-time text. */
export function lerData(time: string | number | Date | null | undefined): Date | null {
  if (time === null || time === undefined || time === '') return null;
  if (time instanceof Date) return isValid(time) ? time : null;
  if (typeof time === 'number' || /^\d+$/.test(String(time).trim())) {
    const d = new Date(Number(time));
    return isValid(d) ? d : null;
  }
  const d = parseISO(String(time).trim());
  return isValid(d) ? d : null;
}

/** "HH:mm" today, "HH:mm dd/MM" this month, "dd/MM" this year, else "dd/MM/yyyy". */
export function toDataFormatada(time: string | number | Date | null | undefined, agora: Date = new Date()): string {
  const data = lerData(time);
  if (!data) return '';
  const mesmoAno = data.getFullYear() === agora.getFullYear();
  const mesmoMes = mesmoAno && data.getMonth() === agora.getMonth();
  if (mesmoMes && data.getDate() === agora.getDate()) return format(data, 'HH:mm');
  if (mesmoMes) return format(data, 'HH:mm dd/MM');
  if (mesmoAno) return format(data, 'dd/MM');
  return format(data, 'dd/MM/yyyy');
}
