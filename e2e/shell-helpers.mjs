// Helpers of the shell tests: a stored cart as the cart service leaves it, and the tab bar's texts.

export const semTour = { 'versao-app': '7.2.3', 'tavolin-cidade': { nome: 'Vitória da Conquista', chave: 'VCA' } };

/** Two cart lines of one store with a minimum order (2 x 39,90 + 8,50 = 88,30). */
export const carrinhoDeDuasLinhas = {
  carrinhoEscolhas: [
    { id: 101, restaurante: 1, escolhas: {}, qtd: 2, obs: '' },
    { id: 102, restaurante: 1, escolhas: {}, qtd: 1, obs: '' },
  ],
  carrinhoProdutos: {
    101: { id: 101, nome: 'Baião de Dois', preco: 39.9 },
    102: { id: 102, nome: 'Suco de Cajá', preco: '8.50' },
  },
  lojaCarrinho: { id: 1, nome: 'Cantina Nordestina', slug: 'cantina-nordestina', pedido_minimo: 25, tempodeentrega: '40-50 min' },
};

export async function abas(page) {
  await page.waitForSelector('ion-tab-bar ion-tab-button');
  return page.$$eval('ion-tab-bar ion-tab-button', (bs) => bs.map((b) => b.querySelector('ion-label')?.textContent?.trim()));
}

export async function textoDaBarra(page) {
  const barra = page.locator('.barra-carrinho');
  await barra.waitFor();
  return barra.evaluate((b) => ({
    moeda: b.querySelector('.total small')?.textContent,
    total: b.querySelector('.total strong')?.textContent,
    ver: b.querySelector('.ver')?.textContent,
    minimo: b.querySelector('.minimo')?.textContent ?? null,
    quantidade: b.querySelector('.quantidade strong')?.textContent,
    rotulo: b.querySelector('.quantidade small')?.textContent,
  }));
}

/** The cart sheet closing as the checkout closes it after an order (the checkout itself lives in the cart sheet). */
export async function fecharCarrinhoComPedido(page, dados) {
  await page.waitForSelector('ion-modal app-carrinho');
  await page.evaluate((d) => document.querySelector('ion-modal').dismiss(d), dados);
}

/** Errors of the app, leaving out the browser's line for each answer with an error status. */
export function errosDoApp(page) {
  return page.errors.filter((e) => !/^Failed to load resource: the server responded with a status of \d+/.test(e));
}
