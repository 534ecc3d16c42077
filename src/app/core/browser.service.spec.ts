/*
 * Checks which addresses BrowserService hands to the in-app browser and how it fails for the rest.
 * A fake open function replaces the plugin before each test, so nothing is really opened.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser.service';

describe('BrowserService', () => {
  let servico: BrowserService;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    servico = TestBed.inject(BrowserService);
    open = vi.fn(async () => {});
    servico.browser = { open } as any;
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  // The upper-case address passes because URL parsing lower-cases the scheme before the
  // comparison, yet open receives the text as written.
  it.each(['https://www.tavolin.com.br/blog/novidades', 'http://exemplo.com.br/x?y=1', 'HTTPS://EXEMPLO.COM'])(
    'opens %s in the in-app browser as a popover',
    async (url) => {
      await servico.openSite(url);
      expect(open).toHaveBeenCalledWith({ url, presentationStyle: 'popover' });
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'tel:+5575999999999',
    '//exemplo.com',
    '/blog/x',
    '',
    undefined,
    null,
  ])('refuses %j: the call fails, the refusal is logged and nothing opens', async (url) => {
    // The inputs fail in different ways: some parse to another scheme, '/blog/x' and
    // '//exemplo.com' do not parse without a base, and null and undefined are not strings.
    await expect(servico.openSite(url as any)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it('passes the in-app browser failure to the caller', async () => {
    open.mockRejectedValueOnce(new Error('sem navegador'));
    await expect(servico.openSite('https://exemplo.com')).rejects.toThrow('sem navegador');
  });
});
