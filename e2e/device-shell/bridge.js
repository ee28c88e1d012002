// Test code, never shipped: a stand-in for the native shell's bridge script, placed where a device
// package keeps it (beside www/). It keeps every call in window.fakeShellLog for the test to read.
// It comes up by itself a moment after it loads (flag, then the ready notice), unless the test has
// set window.fakeShellReadiness = 'manual' before the page's scripts: then it comes up only when
// the test calls window.fakeShellComeUp(notice), with the ready notice or with the flag alone.
(() => {
  const log = { notices: [], pictures: [], uploads: [], saves: [], sdk: [] };
  window.fakeShellLog = log;
  // A picture of the package's own files, so the page reads its pixels as a device's web view would.
  const picture = new URL('camera/photo.jpg', document.currentScript.src).href;
  const later = (fn) => setTimeout(fn, 20);

  const shell = {
    ready: false,
    notify(message, title, button, dismissed) {
      log.notices.push({ message, title, button });
      later(dismissed);
    },
    pickPicture(request, picked, _failed) {
      log.pictures.push(request);
      later(() => picked(picture));
    },
    sendFile(upload, listener) {
      log.uploads.push(upload);
      later(() => {
        listener.progress(512, 1024);
        listener.progress(1024, 1024);
        listener.done('{"id":"5550001"}');
      });
    },
  };
  window.RoomTinterShell = shell;

  window.fakeShellComeUp = (notice = true) => {
    shell.ready = true;
    if (notice) window.dispatchEvent(new Event('roomtinter-shell-ready'));
  };
  if (window.fakeShellReadiness !== 'manual') later(() => window.fakeShellComeUp(true));
})();
