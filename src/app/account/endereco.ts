/**
 * One delivery address, as the server sends it and as the app sends it back. Any other field the
 * server adds stays on the record and goes back with it, untouched.
 */
export interface Endereco {
  /** The address's identity inside the list; a new address has none until the server stores it. */
  hash?: unknown;
  nome: string;
  rua: string;
  numero: string;
  complemento?: string;
  referencia: string;
  /** Digits only. */
  cep: string;
  /** Neighbourhood key: a `Bairro.chave`, and the key of a store's `destinos`. */
  bairro: string;
  bairro_nome: string;
  /** City key: `chave` (or `key`) of a `Cidade`. */
  cidade: string;
  /** City name, " - " and the state key of the group that holds the city. */
  cidade_nome: string;
  /** True on the current address. */
  atual: boolean;
  [campo: string]: unknown;
}

/** The user's current address with its street line: `rua` + ", " + `numero`. */
export interface EnderecoAtual extends Endereco {
  endereco: string;
}

/** A city row of the city table: its key is `chave` when present, else `key`. */
export interface Cidade {
  nome: string;
  chave?: string;
  key?: string;
}

/** A neighbourhood row, built from the "bairros" answer. */
export interface Bairro {
  chave: string;
  nome: string;
}

/** The server's reverse lookup of a position; any field may be missing. */
export interface EnderecoGeolocalizado {
  rua?: string;
  bairro?: string;
  cidade?: string;
  cidadeSigla?: string;
  bairroSigla?: string;
  estadoUF?: string;
  cep?: string;
}

/** The key of a city row: `chave`, else `key`; null for no row. */
export function chaveDaCidade(cidade: Partial<Cidade> | null | undefined): string | null {
  if (!cidade || typeof cidade !== 'object') return null;
  return cidade.chave || cidade.key || null;
}
