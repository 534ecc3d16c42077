/*
 * Runs StorageService against the browser's localStorage and checks the exact text it leaves
 * there. The store is cleared before each test, so a key written by one cannot be read by another.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values as JSON text under the Preferences prefix, token included in a browser', async () => {
    const s = TestBed.inject(StorageService);
    await s.set('login:senha', { id: 7, nome: 'Ana' });
    await s.set('tavolin-token', 'abc');
    expect(localStorage.getItem('CapacitorStorage.login:senha')).toBe('{"id":7,"nome":"Ana"}');
    expect(await s.get('tavolin-token')).toBe('abc');
    await s.remove('tavolin-token');
    expect(await s.get('tavolin-token')).toBeNull();
  });

  it('reads an older plain-text value as text', async () => {
    // 7.2.3 is not valid JSON, so parsing throws and the raw text is returned.
    localStorage.setItem('CapacitorStorage.versao-app', '7.2.3');
    expect(await TestBed.inject(StorageService).get('versao-app')).toBe('7.2.3');
  });
});
