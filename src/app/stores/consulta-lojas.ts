import type { Endereco } from '../account/endereco';
import type { Categoria } from './categoria';
import { slugDoFiltro } from './forma-pagamento';

export type OrdenacaoLojas = 'avaliados' | 'az' | 'entrega';

/** Body of the stores list request, fields in the order sent. The server decides the page size. */
export interface ConsultaLojas {
  cidade: string;
  /** The user's favourite store ids; empty for a guest. */
  favoritos: number[];
  ordenacao: OrdenacaoLojas | string;
  /** Slug of each payment filter value, in the order of the filter slot. */
  pagamentos: string[];
  /** 0 for a load that replaces the list; for the next page, the store rows shown (headers not counted). */
  offset: number;
  /** Exactly as typed. */
  termoBusca: string;
  categoria: string | null;
  /** Neighbourhood key of the current address; "" for a guest. */
  bairro: string;
  /** 1 for pickup, else 0. */
  retirada: 0 | 1;
}

/** What the list query needs of the user record. */
export interface UsuarioConsulta {
  favoritos?: readonly number[] | null;
  endereco_atual?: Partial<Endereco> | null;
}

/** Everything the stores tab knows when it asks for a page. */
export interface EntradaConsultaLojas {
  usuario?: UsuarioConsulta | null;
  /** The guest city key (stored city or the last "setou-cidade"), used when the user has no address city. */
  cidadePlaceholder?: string | null;
  /** Absent means the default sort, "avaliados". */
  ordenacao?: string | null;
  /** The filter slot: JSON texts of whole `FormaPagamento` rows. */
  filtros?: readonly unknown[] | null;
  offset?: number;
  termoBusca?: string | null;
  categoria?: Pick<Categoria, 'slug'> | null;
  /** The stored delivery mode, "entrega" or "retirada". */
  formaEntrega?: string | null;
}

/** City key of the user's current address, or null (a guest, or a user without one). */
export function cidadeDoUsuario(usuario: UsuarioConsulta | null | undefined): string | null {
  const cidade = usuario?.endereco_atual?.cidade;
  return typeof cidade === 'string' && cidade ? cidade : null;
}

/** The city the list is asked for: the address city, else the guest city; null when neither is known. */
export function cidadeDaConsulta(entrada: Pick<EntradaConsultaLojas, 'usuario' | 'cidadePlaceholder'>): string | null {
  return cidadeDoUsuario(entrada.usuario) ?? (entrada.cidadePlaceholder || null);
}

/**
 * Builds the list query. Callers check `cidadeDaConsulta` first: with no city at all the query
 * carries an empty `cidade`.
 */
export function montarConsultaLojas(entrada: EntradaConsultaLojas): ConsultaLojas {
  const favoritos = entrada.usuario?.favoritos;
  const bairro = entrada.usuario?.endereco_atual?.bairro;
  return {
    cidade: cidadeDaConsulta(entrada) ?? '',
    favoritos: Array.isArray(favoritos) ? [...favoritos] : [],
    ordenacao: entrada.ordenacao || 'avaliados',
    pagamentos: (entrada.filtros ?? []).map(slugDoFiltro).filter((s): s is string => s !== null),
    offset: entrada.offset ?? 0,
    termoBusca: entrada.termoBusca ?? '',
    categoria: entrada.categoria?.slug ?? null,
    bairro: typeof bairro === 'string' ? bairro : bairro == null ? '' : String(bairro),
    retirada: entrada.formaEntrega === 'retirada' ? 1 : 0,
  };
}

/** Offset of the next page: the rows shown that have a non-empty slug (section headers have none). */
export function offsetProximaPagina(lista: readonly ({ slug?: unknown } | null | undefined)[]): number {
  return lista.filter((linha) => !!linha?.slug).length;
}
