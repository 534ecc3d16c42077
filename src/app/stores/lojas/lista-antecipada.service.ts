import { Injectable, inject } from '@angular/core';
import type { Cidade } from '../../account/endereco';
import { chaveDaCidade } from '../../account/endereco';
import { StorageService } from '../../core/storage.service';
import { CHAVE_USUARIO } from '../../core/utils.service';
import type { Usuario } from '../../core/usuario';
import { ConsultaLojas, montarConsultaLojas } from '../consulta-lojas';
import { LojasService } from '../lojas.service';
import type { RespostaLojas } from '../resposta-lojas';

export const CHAVE_FILTROS = 'filtros';
export const CHAVE_CIDADE = 'tavolin-cidade';
export const CHAVE_FORMA_ENTREGA = 'forma-entrega';

/** Paths that open on the stores tab: the start-up fetches its code and its first list early. */
export const ABRE_NA_LISTA = /^\/(tabs(\/lojas)?\/?)?$/;

/** An untaken early answer older than this is not the start any more: the page asks afresh. */
const VALIDADE_MS = 15000;

/**
 * Starts the stores tab's first list request while the app is still starting: everything the
 * request is built from is in storage, so it need not wait for the tab's code and view. The tab
 * takes it for its first load when that load's query is the very same; otherwise it is dropped
 * and the tab asks as always. The stored values are the ones the tab reads, so the two
 * match unless they changed in between, and the server sees the one request it always did.
 */
@Injectable({ providedIn: 'root' })
export class ListaAntecipadaService {
  private readonly storage = inject(StorageService);
  private readonly lojasServ = inject(LojasService);

  private pendente: Promise<{ chave: string; resposta: Promise<RespostaLojas>; em: number } | null> | null = null;
  /** The early answer once it is in, until the first load takes it. */
  private recebida: { chave: string; resposta: RespostaLojas } | null = null;

  iniciar(): void {
    this.pendente = this.montar()
      .then((consulta) => {
        if (!consulta) return null;
        const resposta = this.lojasServ.getLojas(consulta);
        const chave = JSON.stringify(consulta);
        // Nobody may take it; a failure then must not surface as unhandled.
        resposta.then(
          (r) => {
            if (this.pendente) this.recebida = { chave, resposta: r };
          },
          () => undefined,
        );
        return { chave, resposta, em: Date.now() };
      })
      .catch(() => null);
  }

  /**
   * The answer for the tab's first load: the early one when `consulta` is the query it was asked
   * with, else a request of its own. Null when there is no early request: the tab then asks as always.
   */
  tomar(consulta: ConsultaLojas): Promise<RespostaLojas> | null {
    const pendente = this.pendente;
    if (!pendente) return null;
    this.pendente = null;
    this.recebida = null;
    const chave = JSON.stringify(consulta);
    return pendente.then((antecipada) =>
      antecipada && antecipada.chave === chave && Date.now() - antecipada.em <= VALIDADE_MS
        ? antecipada.resposta
        : this.lojasServ.getLojas(consulta),
    );
  }

  /**
   * The early answer when it is already in and was asked with `consulta`, without taking it: the tab
   * draws it at once, and its first load then takes this same answer.
   */
  jaRecebida(consulta: ConsultaLojas): RespostaLojas | null {
    return this.pendente && this.recebida?.chave === JSON.stringify(consulta) ? this.recebida.resposta : null;
  }

  /** The query the tab's first load sends, from the same stored values the tab reads. */
  private async montar(): Promise<ConsultaLojas | null> {
    const [usuario, formaEntrega, filtros, cidade] = await Promise.all([
      this.ler<Partial<Usuario>>(CHAVE_USUARIO),
      this.ler<string>(CHAVE_FORMA_ENTREGA),
      this.ler<unknown[]>(CHAVE_FILTROS),
      this.ler<Cidade>(CHAVE_CIDADE),
    ]);
    const usuarioValido = usuario && typeof usuario === 'object' ? usuario : null;
    const cidadePlaceholder = chaveDaCidade(cidade);
    if (!usuarioValido?.endereco_atual?.cidade && !cidadePlaceholder) return null;
    const guardados = Array.isArray(filtros) ? filtros.filter((f): f is string => typeof f === 'string') : [];
    return montarConsultaLojas({
      usuario: usuarioValido,
      cidadePlaceholder,
      ordenacao: null,
      filtros: [...new Set(guardados)],
      offset: 0,
      termoBusca: '',
      categoria: null,
      formaEntrega: typeof formaEntrega === 'string' && formaEntrega ? formaEntrega : 'entrega',
    });
  }

  private async ler<T>(chave: string): Promise<T | null> {
    try {
      return await this.storage.get<T>(chave);
    } catch {
      return null;
    }
  }
}
