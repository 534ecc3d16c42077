import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { API_CONFIG } from '../core/api-config';
import type { Bairro, Endereco, EnderecoGeolocalizado } from './endereco';

/**
 * The user's address list (always read and saved whole), a city's neighbourhoods and the address
 * of a position. Holds no state: calls may overlap freely.
 */
@Injectable({ providedIn: 'root' })
export class EnderecosService {
  private readonly apiService = inject(ApiService);
  private readonly apiConfig = inject(API_CONFIG);

  async getEnderecos(): Promise<Endereco[]> {
    const resposta = await this.pedir(() => this.apiService.get<{ enderecos?: Endereco[] }>('enderecos'));
    return Array.isArray(resposta?.enderecos) ? resposta.enderecos : [];
  }

  /** Posts the complete list, never a single address; resolves with the list as the server stored it. */
  async setEnderecos(corpo: { enderecos: Endereco[] }): Promise<Endereco[]> {
    const resposta = await this.pedir(() =>
      this.apiService.post<{ enderecos?: Endereco[] }>('enderecos/editar-endereco', corpo),
    );
    return Array.isArray(resposta?.enderecos) ? resposta.enderecos : [];
  }

  async getBairros({ cidade }: { cidade: string }): Promise<Bairro[]> {
    const resposta = await this.pedir(() =>
      this.apiService.get<Record<string, string>>(`bairros?cidade=${encodeURIComponent(cidade ?? '')}`),
    );
    return ordenarBairros(resposta);
  }

  async geolocalizarUsuario({ latitude, longitude }: { latitude: number; longitude: number }): Promise<EnderecoGeolocalizado> {
    const lat = encodeURIComponent(decimalCurto(latitude));
    const long = encodeURIComponent(decimalCurto(longitude));
    return this.pedir(() =>
      this.apiService.get<EnderecoGeolocalizado>(`enderecos/buscar-endereco-localizacao?lat=${lat}&long=${long}`),
    );
  }

  private async pedir<T>(chamada: () => Promise<T>): Promise<T> {
    try {
      return await chamada();
    } catch (e) {
      throw this.apiConfig.errorHandler(e);
    }
  }
}

/**
 * The "bairros" answer (key -> name) as rows: keys made only of digits first, in ascending numeric
 * order, then the other keys in the order received.
 */
export function ordenarBairros(resposta: Record<string, unknown> | null | undefined): Bairro[] {
  if (!resposta || typeof resposta !== 'object' || Array.isArray(resposta)) return [];
  const linhas = Object.keys(resposta).map((chave) => ({ chave, nome: String(resposta[chave] ?? '') }));
  const numericas = linhas.filter((b) => /^\d+$/.test(b.chave));
  const outras = linhas.filter((b) => !/^\d+$/.test(b.chave));
  // Compare as integers without going through Number, so very long keys keep their order too.
  const comparar = (a: string, b: string) => {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
  };
  return [...numericas.sort((a, b) => comparar(a.chave, b.chave)), ...outras];
}

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (String(-1e-7) would give "-1e-7", which is no decimal).
 */
export function decimalCurto(n: number): string {
  const texto = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(texto);
  if (!m) return texto;
  const [, sinal, inteiro, fracao = '', exp] = m;
  const digitos = inteiro + fracao;
  const ponto = 1 + Number(exp);
  if (ponto <= 0) return `${sinal}0.${'0'.repeat(-ponto)}${digitos}`;
  if (ponto >= digitos.length) return sinal + digitos + '0'.repeat(ponto - digitos.length);
  return `${sinal}${digitos.slice(0, ponto)}.${digitos.slice(ponto)}`;
}
