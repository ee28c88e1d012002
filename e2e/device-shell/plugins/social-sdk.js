// Test code, never shipped: the social network's SDK. Not signed in at first; the login dialog
// connects with a token; the graph knows one numeric user id.
(() => {
  const log = window.fakeShellLog.sdk;
  let token;
  const later = (fn) => setTimeout(fn, 20);
  window.RoomTinterSocialSdk = {
    init(settings) {
      log.push({ call: 'init', appId: settings.appId, nativeLogin: settings.nativeInterface?.kind ?? null });
    },
    getLoginStatus(answer) {
      log.push({ call: 'getLoginStatus' });
      later(() => answer({ status: token ? 'connected' : 'unknown' }));
    },
    login(answer, scope) {
      log.push({ call: 'login', scope });
      token = 'fake-access-token-31337';
      later(() => answer({ status: 'connected', authResponse: { accessToken: token } }));
    },
    accessToken() {
      return token;
    },
    api(path, answer) {
      log.push({ call: 'api', path });
      later(() => answer({ id: '100004242' }));
    },
  };
})();
