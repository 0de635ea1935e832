import type { BrowserFileHost, OpenFilePicker, ShareSheet } from './browser-file-host.ts';

/** Long enough for the browser to have started reading the download's object URL. */
const REVOKE_DOWNLOAD_URL_AFTER_MS = 60_000;

/** The page's own picker, share sheet, file input and downloads. */
export const windowFileHost: BrowserFileHost = {
  filePicker() {
    const picker = (window as { showOpenFilePicker?: OpenFilePicker }).showOpenFilePicker;
    return typeof picker === 'function' ? (options) => picker.call(window, options) : null;
  },

  shareSheet(): ShareSheet | null {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
      return null;
    }
    return {
      canShare: (data) => navigator.canShare(data),
      share: (data) => navigator.share(data),
    };
  },

  chooseWithInput(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      // A closed picker fires "cancel"; picking a file fires "change".
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      // Some engines open the picker only for an input that is in the document.
      document.body.append(input);
      input.click();
    });
  },

  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download before the browser has read the blob.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DOWNLOAD_URL_AFTER_MS);
  },
};
