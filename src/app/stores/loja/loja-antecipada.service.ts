import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, ParamMap, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../../core/storage.service';
import { CHAVE_USUARIO, UtilsService } from '../../core/utils.service';
import type { Loja } from '../loja';
import { LojasService } from '../lojas.service';

/** The store request started when a navigation to the store page began. */
export interface LojaAntecipada {
  idLoja: string;
  /** The user id the request was sent with (null for a guest). */
  idUsuario: number | string | null;
  resposta: Promise<Loja>;
}

/**
 * Starts the store request as soon as a navigation to the store page begins, while the router is
 * still creating the page: the id is in the URL, so the answer need not wait for the page to exist.
 * The page takes the request during that same navigation; once it ends, an untaken one is dropped,
 * so a later visit always loads afresh.
 */
@Injectable({ providedIn: 'root' })
export class LojaAntecipadaService {
  private readonly router = inject(Router);
  private readonly lojasServ = inject(LojasService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly storage = inject(StorageService);

  private ouvindo = false;
  /** Store pages alive in the navigation stack, by their route parameters: going back to one shows it again without loading. */
  private readonly abertas = new Map<string, number>();
  private pendente: { url: string; idLoja: string; idUsuario: Promise<number | string | null>; resposta: Promise<Loja> } | null = null;

  /** Follows the router from now on; the store page's module calls it once its code is in. */
  ouvir(): void {
    if (this.ouvindo) return;
    this.ouvindo = true;
    this.router.events.subscribe((evento) => {
      if (evento instanceof NavigationStart) this.antecipar(evento.url);
      else if (evento instanceof NavigationEnd || evento instanceof NavigationCancel || evento instanceof NavigationError) {
        this.pendente = null;
      }
    });
  }

  /** Called by each store page as it is created, with its route parameters; the result unregisters it. */
  registrar(parametros: ParamMap): () => void {
    const chave = chaveDosParametros(parametros);
    this.abertas.set(chave, (this.abertas.get(chave) ?? 0) + 1);
    let feito = false;
    return () => {
      if (feito) return;
      feito = true;
      const n = (this.abertas.get(chave) ?? 1) - 1;
      if (n > 0) this.abertas.set(chave, n);
      else this.abertas.delete(chave);
    };
  }

  /**
   * The request started for this store in the current navigation, handed over once: the page's own
   * reloads (pull to refresh, retry) always ask the server again. Undefined when there is none.
   */
  async tomar(idLoja: string): Promise<LojaAntecipada | undefined> {
    const pendente = this.pendente;
    if (!pendente || pendente.idLoja !== idLoja) return undefined;
    this.pendente = null;
    return { idLoja, idUsuario: await pendente.idUsuario, resposta: pendente.resposta };
  }

  private antecipar(url: string): void {
    // A second tap on the same row while the first navigation is under way reuses its request.
    if (this.pendente?.url === url) return;
    this.pendente = null;
    const parametros = parametrosDaLojaNaUrl(this.router, url);
    const idLoja = parametros?.get('id');
    // A page already in the stack for this URL is shown again as it is: nothing to load.
    if (!parametros || !idLoja || this.abertas.has(chaveDosParametros(parametros))) return;
    const idUsuario = this.idUsuario();
    const resposta = idUsuario.then((id) => this.lojasServ.getLoja({ idLoja, idUsuario: id }));
    // Nobody may take it (the navigation is cancelled): its failure must not surface as unhandled.
    resposta.catch(() => undefined);
    this.pendente = { url, idLoja, idUsuario, resposta };
  }

  /** The same user the page sends: the published one, else the stored record. */
  private async idUsuario(): Promise<number | string | null> {
    let usuario: any = await firstValueFrom(this.utilsCtrl.getUsuariologadoObservable());
    if (usuario === undefined) usuario = await this.storage.get(CHAVE_USUARIO);
    return usuario?.id ?? null;
  }
}

/** The route parameters of a store-page URL ("/tabs/lojas/loja;id=6"), or null for any other URL. */
export function parametrosDaLojaNaUrl(router: Pick<Router, 'parseUrl'>, url: string): ParamMap | null {
  let segmentos;
  try {
    segmentos = router.parseUrl(url).root.children['primary']?.segments;
  } catch {
    return null;
  }
  if (!segmentos || segmentos.map((s) => s.path).join('/') !== 'tabs/lojas/loja') return null;
  return segmentos[2].parameterMap;
}

function chaveDosParametros(parametros: ParamMap): string {
  return JSON.stringify(parametros.keys.sort().map((k) => [k, parametros.getAll(k)]));
}
