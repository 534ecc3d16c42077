import { format, fromUnixTime } from 'date-fns';
import { Cronograma, LinhaProduto, Loja, isDivisorProduto } from '../loja';
import { LojaResumo } from '../loja-resumo';

/** What the page shows while the record loads: a tapped list row, or a record with only defaults. */
export type LojaExibida = Partial<Loja> & Record<string, any>;

/** A category heading of the product rows: its position among all rows and its title. */
export interface Divisor {
  index: number;
  titulo: string;
}

/** City code -> path segment of the public site's store links. */
export const CIDADES_SITE: Readonly<Record<string, string>> = {
  VCA: 'vitoria-da-conquista',
  GUA: 'guanambi-ba',
  JEQ: 'jequie-ba',
};

/**
 * Turns a tapped list row (or nothing) into the record shown until the store arrives: the list's
 * `logo`, `tempo` and `aberto` stand in for `avatar`, `tempodeentrega` and `isAberto`.
 */
export function montarPlaceholder(linha: LojaResumo | null | undefined): LojaExibida {
  const loja: LojaExibida = linha ? ({ ...linha } as LojaExibida) : {};
  loja.avatar = linha?.logo || loja.avatar || '';
  loja.tempodeentrega = loja.tempodeentrega || linha?.tempo || '';
  if (!loja.aceita_pagarme) loja.aceita_pagarme = false;
  loja.isAberto = loja.isAberto || linha?.aberto || false;
  return loja;
}

export interface EstadoAbertura {
  /** "HH:mm" of the next opening today, as stored. */
  horaAbreFecha?: string;
  /** The store does not open again today. */
  naoAbreHoje?: boolean;
}

function minutosDoDia(hora: string): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(hora.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/**
 * The next opening later today, from the weekly hours and the device's clock. Only an opening
 * strictly after the current minute counts; closing times play no part. A weekday missing from
 * the hours gives nothing at all.
 */
export function calculaFechaAbre(cronograma: Cronograma | null | undefined, agora: Date = new Date()): EstadoAbertura {
  const dia = cronograma?.[String(agora.getDay() + 1)];
  if (!dia) return {};
  const turnos = [dia['1'], dia['2'], dia['3'], dia['4']].map((t) => (t ?? '').toString());
  if (turnos.every((t) => t === '')) return { naoAbreHoje: true };
  const agoraMin = agora.getHours() * 60 + agora.getMinutes();
  for (const abertura of [turnos[0], turnos[2]]) {
    if (abertura && agoraMin < minutosDoDia(abertura)) return { horaAbreFecha: abertura };
  }
  return { naoAbreHoje: true };
}

/** First category label without its first "Comida ", and "Aberto até às HH:mm" when known. */
export function subtituloLoja(loja: LojaExibida): string {
  const rotulo = loja.categoria ? Object.values(loja.categoria)[0] : undefined;
  const partes = [typeof rotulo === 'string' ? rotulo.replace('Comida ', '') : ''];
  if (loja.aberto_ate) partes.push('Aberto até às ' + format(fromUnixTime(Number(loja.aberto_ate)), 'HH:mm'));
  return partes.filter((p) => !!p).join(', ');
}

/**
 * The public link of a store. A city outside the table has no path of its own on the site, so
 * the link then leads to the store under the site's root.
 */
export function linkCompartilhamento(loja: LojaExibida, siteHost: string): string {
  const cidade = CIDADES_SITE[String(loja.cidade ?? '')];
  return `https://${siteHost}/${cidade ? cidade + '/' : ''}restaurante/${encodeURIComponent(String(loja.slug ?? ''))}/`;
}

/** The current address's neighbourhood key, or undefined when there is none. */
export function bairroAtual(usuario: any): string | undefined {
  const bairro = usuario?.endereco_atual?.bairro;
  return bairro === undefined || bairro === null || bairro === '' ? undefined : String(bairro);
}

/**
 * True when a known user's current neighbourhood is not a key of the store's fee table; an address
 * without a neighbourhood counts as not served. A guest is never "not served".
 */
export function isBairroNaoAtendido(usuario: any, destinos: Record<string, unknown> | null | undefined): boolean {
  if (!usuario) return false;
  const bairro = bairroAtual(usuario);
  return bairro === undefined || !Object.prototype.hasOwnProperty.call(destinos ?? {}, bairro);
}

export function extrairDivisores(produtos: readonly LinhaProduto[] | null | undefined): Divisor[] {
  const divisores: Divisor[] = [];
  (produtos ?? []).forEach((linha, index) => {
    if (isDivisorProduto(linha)) divisores.push({ index, titulo: linha.titulo });
  });
  return divisores;
}

/** A store id as a number, or null for a slug or nothing. */
export function idNumerico(id: unknown): number | null {
  if (id === null || id === undefined || id === '') return null;
  const n = Number(id);
  return Number.isFinite(n) ? n : null;
}

export function isLojaFavorita(usuario: any, id: number | null): boolean {
  if (!usuario || id === null) return false;
  const favoritos: unknown[] = Array.isArray(usuario.favoritos) ? usuario.favoritos : [];
  return favoritos.some((f) => Number(f) === id);
}
