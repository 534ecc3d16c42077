// After the build: lists in index.html every module the first screen needs, so the browser fetches
// them in one round instead of discovering them import by import while the main thread is busy.
// The build lists only the first few of the main bundle's own imports.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const www = process.argv[2] ?? 'www';
const raiz = existsSync(join(www, 'browser', 'index.html')) ? join(www, 'browser') : www;
const caminhoStats = join(www, 'stats.json');
if (!existsSync(caminhoStats)) {
  console.error(`${caminhoStats} not found: build with --stats-json`);
  process.exit(1);
}
const { outputs } = JSON.parse(readFileSync(caminhoStats, 'utf8'));
rmSync(caminhoStats);

// The first screen: the bootstrap, the tabs shell, the stores tab, and the browser storage and app
// plugins the start-up reads through.
const entradas = [
  /^src\/main\.ts$/,
  /^src\/app\/core\/tabs\/tabs-page\.module\.ts$/,
  /^src\/app\/stores\/lojas\/lojas-page\.module\.ts$/,
  /^node_modules\/@capacitor\/(preferences|app|device)\/dist\/esm\/web\.js$/,
];

const arquivos = new Set();
const visitar = (arquivo) => {
  if (arquivos.has(arquivo) || !outputs[arquivo]) return;
  arquivos.add(arquivo);
  for (const i of outputs[arquivo].imports ?? []) if (i.kind === 'import-statement') visitar(i.path);
};
for (const [arquivo, saida] of Object.entries(outputs)) {
  if (arquivo.endsWith('.js') && saida.entryPoint && entradas.some((e) => e.test(saida.entryPoint))) visitar(arquivo);
}

const caminhoIndex = join(raiz, 'index.html');
let html = readFileSync(caminhoIndex, 'utf8');
const faltam = [...arquivos].filter((a) => !html.includes(`"${a}"`) && !/^main-/.test(a));
const links = faltam.map((a) => `<link rel="modulepreload" href="${a}">`).join('');
html = html.replace('</head>', `${links}</head>`);
writeFileSync(caminhoIndex, html);
console.log(`index.html: ${faltam.length} start-up modules listed for preloading`);
