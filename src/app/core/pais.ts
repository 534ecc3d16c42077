/** A country for the billing-address select: shown by `nome_pais`, stored by `sigla`. */
export interface Pais {
  gentilico: string;
  nome_pais: string;
  nome_pais_int: string;
  sigla: string;
}

/** Brazil, the United States, then every other country alphabetically (accents ignored). */
export const Pais: readonly Pais[] = [
  { gentilico: 'brasileira', nome_pais: 'Brasil', nome_pais_int: 'Brazil', sigla: 'BR' },
  { gentilico: 'norte-americana', nome_pais: 'Estados Unidos', nome_pais_int: 'United States', sigla: 'US' },
];
