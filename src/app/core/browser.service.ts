import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens web addresses in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** The in-app browser plugin; replaced in tests. */
  browser: Pick<typeof Browser, 'open'> = Browser;

  /**
   * Opens the address as a popover. Addresses come from push data and server records, so only
   * http: and https: are opened; anything else is refused and the call fails.
   */
  async openSite(url: string): Promise<void> {
    if (!enderecoWeb(url)) {
      console.error('openSite: endereço recusado', url);
      throw new Error('Endereço não permitido.');
    }
    await this.browser.open({ url, presentationStyle: 'popover' });
  }
}

function enderecoWeb(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
