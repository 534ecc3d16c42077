import { provideStore } from '@ngrx/store';

// Placeholder until the app state lands.
export function provideAppStore() {
  return provideStore({}, { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } });
}
