/** What a promotion slide points to. */
export type TipoSlide = 'loja-single' | 'produto-single' | 'informativo' | 'produtos-genericos' | 'lojas-genericas';

/** The one product of a "produto-single" slide. */
export interface ProdutoDoSlide {
  idProduto: number | string;
  idLoja: number | string;
  nomeLoja?: string;
  imagemProduto?: string;
}

/** One promotion slide, as the slides list delivers it. */
export interface PaginaSlide {
  /** Matched as an integer against the `idSlide` of an opening request. */
  id: number | string;
  /** Picture of the card. */
  img: string;
  tipo: TipoSlide | string;
  /**
   * By kind: "loja-single" one store id; "produto-single" one `ProdutoDoSlide`;
   * "produtos-genericos" elements with `idProduto`; "lojas-genericas" elements with `idLoja`.
   * Inside an open slide list it holds the rows loaded so far instead.
   */
  items: any[];
  /** City codes; the first goes with the content request and is the product's `cidadeLoja`. */
  cidades: string[];
  /** Analytics event sent when the card opens. */
  evento_firebase?: string;
  titulo: string;
  /** Server markup shown, sanitised, at the top of the slide list. */
  disclaimer_html?: string;
}

/** A slide-opening request handed to the cards. */
export interface PedidoAberturaSlide {
  tipo: 'slide';
  idSlide: number | string;
}

/** The integer an id reads as; NaN when it has none. */
export function comoInteiro(valor: unknown): number {
  if (typeof valor === 'number') return Number.isFinite(valor) ? Math.trunc(valor) : NaN;
  if (typeof valor === 'string') return parseInt(valor, 10);
  return NaN;
}

/** Same slide when both ids read as the same integer (12, "12" and "12 " all match). */
export function mesmoSlide(id: unknown, idSlide: unknown): boolean {
  const a = comoInteiro(id);
  return !Number.isNaN(a) && a === comoInteiro(idSlide);
}

/** Every id a slide names, in order: `idProduto` for product lists, `idLoja` for the other kinds. */
export function idsDoSlide(pagina: Pick<PaginaSlide, 'tipo' | 'items'> | null | undefined): (number | string)[] {
  const campo = pagina?.tipo === 'produtos-genericos' ? 'idProduto' : 'idLoja';
  const items = Array.isArray(pagina?.items) ? pagina!.items : [];
  // An element without the id names nothing the server could answer, so it is left out.
  return items.map((item) => item?.[campo]).filter((id) => id != null && id !== '');
}

/** The next ids to ask for: up to `porPagina` from position `mostrados` on; empty at the end. */
export function proximosIds<T>(ids: readonly T[], mostrados: number, porPagina: number): T[] {
  return ids.slice(mostrados, mostrados + porPagina);
}

/** A copy that shares nothing with the slide it came from. */
export function copiaDoSlide(pagina: PaginaSlide): PaginaSlide {
  return JSON.parse(JSON.stringify(pagina));
}
