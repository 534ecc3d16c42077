/** What an app link that opened the app asks for; each part present is acted on. */
export interface LinkApp {
  /** The link's path and query on the web site, as the analytics events report it. */
  caminho: string;
  loja?: { slug: string; idProduto?: string };
  /** Slide id, as text. */
  idSlide?: string;
  slugCategoria?: string;
  /** A blog article: opened in the in-app browser. */
  blog?: boolean;
}

const SLUG = /^[A-Za-z0-9_-]+$/;
const INTEIRO = /^\d+$/;

/**
 * Reads an app link. Only https links to our own web site count, and only slugs and ids of the
 * expected shape are taken: the parts end up in routes and in requests to the server. A link
 * that is not ours gives null; a part that does not fit is logged and left out.
 */
export function interpretarLinkApp(url: unknown, siteHost: string): LinkApp | null {
  let endereco: URL;
  try {
    endereco = new URL(String(url));
  } catch {
    console.warn('Link ignorado: endereço inválido', url);
    return null;
  }
  if (endereco.protocol !== 'https:' || endereco.host !== siteHost.toLowerCase()) {
    console.warn('Link ignorado: não é do site', url);
    return null;
  }

  const caminho = endereco.pathname + endereco.search;
  const link: LinkApp = { caminho };

  const restaurante = depoisDe(caminho, '/restaurante/');
  if (restaurante !== undefined) {
    const slug = restaurante.split('/')[0].split('?')[0];
    const promo = depoisDe(restaurante, '?promoid=');
    const idProduto = promo?.split('&')[0];
    if (!SLUG.test(slug)) console.warn('Link de loja ignorado: slug inválido', slug);
    else if (idProduto !== undefined && !INTEIRO.test(idProduto)) console.warn('Link de loja ignorado: produto inválido', idProduto);
    else link.loja = idProduto === undefined ? { slug } : { slug, idProduto };
  }

  const slide = depoisDe(caminho, '?idSlide=');
  if (slide !== undefined) {
    const idSlide = slide.split('&')[0];
    if (INTEIRO.test(idSlide)) link.idSlide = idSlide;
    else if (idSlide) console.warn('Link de slide ignorado: id inválido', idSlide);
  }

  const categoria = depoisDe(caminho, 'comida-delivery/');
  if (categoria) {
    const slug = categoria.replace('/', '');
    if (SLUG.test(slug)) link.slugCategoria = slug;
    else console.warn('Link de categoria ignorado: slug inválido', slug);
  }

  if (caminho.includes('/blog/')) link.blog = true;

  return link;
}

function depoisDe(texto: string, marca: string): string | undefined {
  const i = texto.indexOf(marca);
  return i < 0 ? undefined : texto.slice(i + marca.length);
}
