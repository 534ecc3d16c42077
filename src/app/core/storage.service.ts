import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The session token lives in the platform's secure store inside the phone app. */
const CHAVE_TOKEN = 'tavolin-token';

/**
 * Device storage of JSON values. Every key of the app goes through here; in a browser Preferences
 * keeps them in localStorage under "CapacitorStorage." + key.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private secure?: Promise<typeof import('@aparajita/capacitor-secure-storage')['SecureStorage']>;

  async get<T = any>(key: string): Promise<T | null> {
    const raw = this.usaCofre(key) ? await (await this.cofre()).getItem(key) : (await Preferences.get({ key })).value;
    if (raw == null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written as plain text by an older build.
      return raw as unknown as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value ?? null);
    if (this.usaCofre(key)) await (await this.cofre()).setItem(key, raw);
    else await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    if (this.usaCofre(key)) await (await this.cofre()).removeItem(key);
    else await Preferences.remove({ key });
  }

  private usaCofre(key: string): boolean {
    return key === CHAVE_TOKEN && Capacitor.isNativePlatform();
  }

  private cofre() {
    this.secure ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.secure;
  }
}
