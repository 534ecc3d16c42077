/** Build settings of the development build. None of these is a secret. */
export const environment = {
  production: false,
  /** Empty: the API lives at the page's own origin. */
  baseUrl: '',
  /** Public web site whose links the app opens (app links, share links). */
  siteHost: 'www.tavolin.com.br',
  /** Store ids and the attribution key the native SDKs start with. */
  appStoreId: 'id1460000000',
  appsFlyerDevKey: 'tavolinAppsFlyerDevKey',
  /** Card gateway public keys (public by design). */
  public_key_pagarme: 'pk_test_tavolin000000000000',
  public_key_wirecard: '',
  versaoApp: '7.2.3',
};
