import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

/**
 * The screen framework's set-up, without the sheet and popover controllers that the stock
 * provider registers: their components would then ship with the start-up code. Sheets open
 * through `Folhas`, which loads that code on first use.
 */
export function proverIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements are not hydrated in this build, so nothing must hide them as if they were.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      // Icons are named in the templates and drawn from the SVG files shipped beside the app.
      setAssetPath(inject(DOCUMENT).baseURI);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
