import { LojaResumo, isDivisorLoja } from '../loja-resumo';
import { formatarDinheiro, formatarNota, paraNumero } from './dinheiro';

/** What one store row draws, worked out once per row so the template only reads fields. */
export interface ExibicaoLoja {
  divisor: false;
  loja: LojaResumo;
  fechado: boolean;
  logo: string;
  nome: string;
  /** "4,5", or null when no rating is shown. */
  nota: string | null;
  novo: boolean;
  /** `tipo`, " • " and `bairro`, then the delivery time when there is one. */
  detalhe: string;
  /** The five "$" signs of the price level, split into the marked ones and the light ones. */
  precos: { marcados: string; claros: string } | null;
  favorito: boolean;
  /** "5% off com Pix", or null. */
  descontoPix: string | null;
  pagueApp: boolean;
  pixAtivo: boolean;
  cartaoAtivo: boolean;
  /** "R$ 7,50", or null when the fee badge is not drawn. */
  taxa: string | null;
  freteGratis: boolean;
  promocoes: string[];
  /** The second badge line: the Pix discount again, then the promotions. */
  segundaLinha: boolean;
}

export interface ExibicaoDivisor {
  divisor: true;
  titulo: string;
}

export type ExibicaoLinha = ExibicaoLoja | ExibicaoDivisor;

/** 0, "0" and "" count as free delivery; absent or null counts as no fee at all. */
export function entregaContaZero(entrega: unknown): boolean {
  if (typeof entrega === 'number') return entrega === 0;
  if (typeof entrega === 'string') return entrega.trim() === '' || Number(entrega.replace(',', '.')) === 0;
  return false;
}

/** A fee to show: a non-zero number, or any non-empty text ("0" included). */
function entregaPresente(entrega: unknown): boolean {
  if (typeof entrega === 'number') return entrega !== 0;
  return typeof entrega === 'string' && entrega !== '';
}

export function exibirLinha(linha: LojaResumo, exibirFrete: boolean): ExibicaoLinha {
  if (isDivisorLoja(linha)) return { divisor: true, titulo: linha.titulo ?? '' };

  const nota = paraNumero(linha.nota);
  const novo = !!linha.novo;
  const media = paraNumero(linha.mediaPrecos) ?? 0;
  const desconto = paraNumero(linha.desconto_pix) ?? 0;
  const descontoPix = linha.aceita_pix && desconto ? `${formatarPercentual(desconto)}% off com Pix` : null;

  const zero = entregaContaZero(linha.entrega);
  const valorEntrega = paraNumero(linha.entrega);
  // Text that is no number (a server slip) shows no fee rather than "R$ NaN".
  const taxa =
    entregaPresente(linha.entrega) && !(zero && exibirFrete) && valorEntrega !== null
      ? `R$ ${formatarDinheiro(valorEntrega)}`
      : null;

  let detalhe = `${linha.tipo ?? ''} • ${linha.bairro ?? ''}`;
  if (linha.tempo) detalhe += ` • ${linha.tempo}`;

  const promocoes = Array.isArray(linha.promocoes) ? linha.promocoes.filter((p) => !!p).map((p) => p.nome ?? '') : [];

  return {
    divisor: false,
    loja: linha,
    fechado: !linha.aberto,
    logo: linha.logo || '',
    nome: linha.nome ?? '',
    nota: !novo && nota ? formatarNota(nota) : null,
    novo,
    detalhe,
    precos: media ? sinaisDePreco(media) : null,
    favorito: !!linha.isFavorito,
    descontoPix,
    pagueApp: !!linha.aceita_pix || !!linha.aceita_pagarme,
    pixAtivo: !!linha.aceita_pix,
    cartaoAtivo: !!linha.aceita_pagarme,
    taxa,
    freteGratis: zero && exibirFrete,
    promocoes,
    segundaLinha: !!descontoPix || promocoes.length > 0,
  };
}

/** A level of 3 marks "$$$" and leaves "$$" light; a level above 5 marks all five. */
function sinaisDePreco(media: number): { marcados: string; claros: string } {
  const n = Math.max(0, Math.min(5, Math.floor(media)));
  return { marcados: '$'.repeat(n), claros: '$'.repeat(5 - n) };
}

/** Whole percentages stay whole ("5"); others keep the decimal comma ("7,5"). */
function formatarPercentual(valor: number): string {
  return String(Math.round(valor * 100) / 100).replace('.', ',');
}
