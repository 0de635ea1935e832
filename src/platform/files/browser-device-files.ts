import type { BrowserFileHost } from './browser-file-host.ts';
import type {
  DeviceFiles,
  FileTypeFilter,
  OfferOutcome,
  OfferedFile,
  PickedFile,
} from './device-files.ts';
import { windowFileHost } from './window-file-host.ts';

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

function pickedFrom(file: File): PickedFile {
  return {
    name: file.name,
    // File.size comes from the file's metadata; nothing is read until readBytes.
    size: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/**
 * Files in the browser. Picking uses the File System Access picker where the browser has
 * one and an `<input type="file">` elsewhere. Offering uses the Web Share API where it says
 * it can share the file, and a download otherwise.
 */
export class BrowserDeviceFiles implements DeviceFiles {
  constructor(private readonly host: BrowserFileHost = windowFileHost) {}

  async pickFile(filter: FileTypeFilter): Promise<PickedFile | null> {
    const picker = this.host.filePicker();
    if (picker === null) {
      const file = await this.host.chooseWithInput(`${filter.mimeType},.${filter.extension}`);
      return file === null ? null : pickedFrom(file);
    }
    let handles;
    try {
      handles = await picker({
        multiple: false,
        types: [
          { description: filter.label, accept: { [filter.mimeType]: [`.${filter.extension}`] } },
        ],
      });
    } catch (error) {
      // The picker rejects with AbortError when the user closes it without a file.
      if (isDomError(error, 'AbortError')) return null;
      throw error;
    }
    const handle = handles[0];
    return handle === undefined ? null : pickedFrom(await handle.getFile());
  }

  async offerFile(offered: OfferedFile): Promise<OfferOutcome> {
    // A copy, so the File holds an ArrayBuffer of its own whatever backs the caller's bytes.
    const file = new File([new Uint8Array(offered.bytes)], offered.name, {
      type: offered.mimeType,
    });
    const data: ShareData = { files: [file] };
    const sheet = this.host.shareSheet();
    if (sheet !== null && sheet.canShare(data)) {
      try {
        await sheet.share(data);
        return 'shared';
      } catch (error) {
        if (isDomError(error, 'AbortError')) return 'dismissed';
        // NotAllowedError: the sheet refused to open here (the tap's user activation ran out
        // while the file was prepared, or a policy forbids sharing). The file still has to
        // reach the user, so it goes to the downloads like where no sheet exists.
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    this.host.download(file);
    return 'downloaded';
  }
}
