import { provideStore } from '@ngrx/store';
import { reducers } from './app-state.reducers';

/** The root store with the app's slots; state and actions are checked for in-place changes. */
export function provideAppStore() {
  return provideStore(reducers, {
    runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
  });
}
