/*
 * Guards two hand-kept lookup tables, the Brazilian states and the countries, against lost,
 * repeated or misplaced rows. The row counts and code sets catch missing and duplicate entries,
 * while the order checks share one accent-blind comparison.
 */
import { EstadoBrasileiro } from './estado-brasileiro';
import { Pais } from './pais';

/**
 * NFD splits "á" into "a" plus a combining mark, which the replace then drops, so "Pará" compares
 * as "para".
 */
const semAcento = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/**
 * The comparison is strict, so two names that are equal without accents and case fail as well as
 * two in the wrong order.
 */
function emOrdem(nomes: string[]): boolean {
  return nomes.every((n, i) => i === 0 || semAcento(nomes[i - 1]) < semAcento(n));
}

describe('EstadoBrasileiro', () => {
  it('lists the 26 states and the Distrito Federal, each code once, from Acre to Tocantins in name order', () => {
    expect(EstadoBrasileiro).toHaveLength(27);
    expect(new Set(EstadoBrasileiro.map((e) => e.uf)).size).toBe(27);
    expect(EstadoBrasileiro.every((e) => /^[A-Z]{2}$/.test(e.uf))).toBe(true);
    expect(EstadoBrasileiro[0]).toEqual({ nome: 'Acre', uf: 'AC' });
    expect(EstadoBrasileiro[26]).toEqual({ nome: 'Tocantins', uf: 'TO' });
    expect(emOrdem(EstadoBrasileiro.map((e) => e.nome))).toBe(true);
  });

  it.each([
    [['Pará', 'Paraíba', 'Paraná'], ['PA', 'PB', 'PR']],
    [['Mato Grosso', 'Mato Grosso do Sul', 'Minas Gerais'], ['MT', 'MS', 'MG']],
    [['Distrito Federal'], ['DF']],
    [['São Paulo', 'Sergipe'], ['SP', 'SE']],
  ])('has %j next to each other with the codes %j', (nomes, ufs) => {
    // A name that is not found gives -1, which makes the slice below empty and fails the
    // comparison.
    const inicio = EstadoBrasileiro.findIndex((e) => e.nome === nomes[0]);
    expect(EstadoBrasileiro.slice(inicio, inicio + nomes.length)).toEqual(nomes.map((nome, i) => ({ nome, uf: ufs[i] })));
  });
});

describe('Pais', () => {
  const siglas = Pais.map((p) => p.sigla);
  const reservados = ['AC', 'CP', 'DG', 'EA', 'IC', 'TA', 'XK'];

  it('has 256 rows with the four columns filled and each two-letter code once', () => {
    expect(Pais).toHaveLength(256);
    expect(new Set(siglas).size).toBe(256);
    for (const p of Pais) {
      // Key order counts here too, because the key list is compared as an array.
      expect(Object.keys(p)).toEqual(['gentilico', 'nome_pais', 'nome_pais_int', 'sigla']);
      expect(p.sigla).toMatch(/^[A-Z]{2}$/);
      expect(p.gentilico && p.nome_pais && p.nome_pais_int).toBeTruthy();
    }
  });

  it('starts with Brazil and the United States, then runs alphabetically from Afeganistão to Zimbábue', () => {
    expect(Pais.slice(0, 2).map((p) => [p.nome_pais, p.sigla, p.gentilico])).toEqual([
      ['Brasil', 'BR', 'brasileira'],
      ['Estados Unidos', 'US', expect.any(String)],
    ]);
    const resto = Pais.slice(2).map((p) => p.nome_pais);
    expect(resto[0]).toBe('Afeganistão');
    expect(resto[resto.length - 1]).toBe('Zimbábue');
    expect(emOrdem(resto)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(resto).toEqual([...resto].sort((a, b) => a.localeCompare(b, 'pt-BR', { sensitivity: 'base' })));
  });

  it('holds the seven reserved or user-assigned codes and otherwise only assigned ISO codes', () => {
    for (const r of reservados) expect(siglas).toContain(r);
    // Outside the reserved ones, every code is a region the platform knows by name.
    const regioes = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
    // With fallback "none" an unknown code yields undefined; the default would echo the code back
    // and hide it.
    const desconhecidos = siglas.filter((s) => !reservados.includes(s) && !regioes.of(s));
    expect(desconhecidos).toEqual([]);
    // 256 rows less the 7 reserved codes leaves 249.
    expect(siglas.length - reservados.length).toBe(249);
  });
});
