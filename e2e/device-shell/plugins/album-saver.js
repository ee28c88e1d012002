// Test code, never shipped: the photo-album saver plug-in. It reads the canvas's pixels, as the
// native one does, and answers with the path of the "saved" file.
(() => {
  let count = 0;
  window.RoomTinterShell.albumSaver = {
    save(saved, failed, canvasElementId) {
      const el = document.getElementById(canvasElementId);
      const entry = { canvasElementId, tag: el?.tagName ?? null };
      window.fakeShellLog.saves.push(entry);
      setTimeout(() => {
        try {
          // Throws on a tainted canvas, as the native read would fail.
          entry.png = el.toDataURL('image/png').startsWith('data:image/png;base64,');
          count += 1;
          saved(`file:///storage/album/painting-${count}.png`);
        } catch (e) {
          entry.error = String(e);
          failed(entry.error);
        }
      }, 20);
    },
  };
})();
