// jsdom lacks a few browser APIs that Ionic and the app touch.
if (!window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// The app warms its overlay controllers after the first screen; tests start with them ready.
import { carregarSobrepostos } from './app/core/sobrepostos';
await Promise.all(carregarSobrepostos.map((carregar) => carregar()));
