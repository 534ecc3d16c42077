import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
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
    const idLoja = idDaLojaNaUrl(this.router, url);
    // A second tap on the same row while the first navigation is under way reuses its request.
    if (this.pendente?.url === url) return;
    this.pendente = null;
    if (idLoja === null) return;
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

/** The `id` of a store-page URL ("/tabs/lojas/loja;id=6"), or null for any other URL. */
export function idDaLojaNaUrl(router: Pick<Router, 'parseUrl'>, url: string): string | null {
  let segmentos;
  try {
    segmentos = router.parseUrl(url).root.children['primary']?.segments;
  } catch {
    return null;
  }
  if (!segmentos || segmentos.map((s) => s.path).join('/') !== 'tabs/lojas/loja') return null;
  const id = segmentos[2].parameters['id'];
  return id ? id : null;
}
