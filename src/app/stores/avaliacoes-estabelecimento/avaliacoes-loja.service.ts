import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { FiltroAvaliacoes, NotasRegistro, RespostaAvaliacoes, formatarNota, mediaNotas } from './avaliacoes';

/** Pages of a store's reviews, and the mean of a review's four scores. */
@Injectable({ providedIn: 'root' })
export class AvaliacoesLojaService {
  private readonly apiService = inject(ApiService);

  /** One page from `offset`; `mediaMaiorQue` null asks for every review. Fails with the request's error. */
  async getAvaliacoesLoja(
    idLoja: number | string,
    offset: number,
    mediaMaiorQue: Exclude<FiltroAvaliacoes, 'sem filtro'> | null,
  ): Promise<RespostaAvaliacoes> {
    let caminho = `lojas/${encodeURIComponent(String(idLoja))}/avaliacoes?offset=${offset}`;
    if (mediaMaiorQue !== null && mediaMaiorQue !== undefined) caminho += `&mediaMaiorQue=${encodeURIComponent(mediaMaiorQue)}`;
    return this.apiService.get<RespostaAvaliacoes>(caminho);
  }

  /** The mean as a text with one decimal and a point ("4.3"). */
  toMediaAvaliacoes(registro: NotasRegistro | null | undefined): string {
    return formatarNota(mediaNotas(registro));
  }
}
