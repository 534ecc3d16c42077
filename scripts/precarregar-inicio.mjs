// After the build: lists in index.html every module the first screen needs, so the browser fetches
// them in one round instead of discovering them import by import while the main thread is busy.
// The build itself lists only the first few of the main bundle's own imports.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const www = process.argv[2] ?? 'www';
const raiz = existsSync(join(www, 'browser', 'index.html')) ? join(www, 'browser') : www;
const caminhoIndex = join(raiz, 'index.html');
let html = readFileSync(caminhoIndex, 'utf8');

const modulos = readdirSync(raiz).filter((a) => a.endsWith('.js'));
const codigo = new Map(modulos.map((a) => [a, readFileSync(join(raiz, a), 'utf8')]));

// Static imports only: `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`, never `import("./a.js")`.
const estaticos = (texto) =>
  [...texto.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]+from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g)].map((m) => m[1]);

// The first screen: the bootstrap, the tabs shell and the stores tab (found by their selectors), and
// the browser storage plugin the start-up reads through.
const principal = html.match(/<script[^>]+src="(main-[\w-]+\.js)"/)?.[1];
const porConteudo = (teste) => modulos.filter((a) => teste(codigo.get(a)));
const entradas = [
  principal,
  ...porConteudo((t) => /selectors:\[\[["`]app-tabs["`]\]\]/.test(t)),
  ...porConteudo((t) => /selectors:\[\[["`]app-lojas["`]\]\]/.test(t)),
  ...porConteudo((t) => /["'`]CapacitorStorage["'`]/.test(t) && /localStorage/.test(t)),
].filter(Boolean);
if (entradas.length < 3) {
  console.error(`start-up modules not found (${entradas.join(', ')})`);
  process.exit(1);
}

const vistos = new Set();
const visitar = (arquivo) => {
  if (vistos.has(arquivo) || !codigo.has(arquivo)) return;
  vistos.add(arquivo);
  for (const i of estaticos(codigo.get(arquivo))) visitar(i);
};
entradas.forEach(visitar);

const faltam = [...vistos].filter((a) => a !== principal && !html.includes(`"${a}"`));
html = html.replace('</head>', `${faltam.map((a) => `<link rel="modulepreload" href="${a}">`).join('')}</head>`);
writeFileSync(caminhoIndex, html);
console.log(`index.html: ${faltam.length} start-up modules listed for preloading`);
