/** A food category, as the list answer and "produtos-por-categorias" deliver it. */
export interface Categoria {
  slug: string;
  /** Often begins with "Comida "; screens show it without that first "Comida ". */
  name: string;
  /** Icon-font key: the class "tvicone-categoria-" + `icone`. */
  icone?: string;
  quantidadeDeLojasNaCategoria?: number;
}

/** The label a screen shows: the name with its first "Comida " removed. */
export function nomeDaCategoria(categoria: Pick<Categoria, 'name'> | null | undefined): string {
  return (categoria?.name ?? '').replace('Comida ', '');
}
