/**
 * The options of the File System Access picker (`window.showOpenFilePicker`), as far as the
 * app uses them. The TypeScript DOM library does not describe that picker yet.
 */
export interface OpenFilePickerOptions {
  readonly multiple: boolean;
  readonly types: readonly {
    readonly description: string;
    readonly accept: Readonly<Record<string, readonly string[]>>;
  }[];
}

/** The File System Access picker: resolves with the chosen files' handles. */
export type OpenFilePicker = (
  options: OpenFilePickerOptions,
) => Promise<readonly Pick<FileSystemFileHandle, 'getFile'>[]>;

/** The Web Share API where the browser has it with `canShare`. */
export interface ShareSheet {
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
}

/**
 * What `BrowserDeviceFiles` needs of the page: the optional picker and share sheet, asked at
 * the moment of each call (so a page can gain or lose them), and the two DOM fallbacks.
 */
export interface BrowserFileHost {
  /** `window.showOpenFilePicker`; null where the browser has none. */
  filePicker(): OpenFilePicker | null;
  /** `navigator.share` with `navigator.canShare`; null where either is missing. */
  shareSheet(): ShareSheet | null;
  /**
   * Opens the picker of an `<input type="file">` with that `accept` list; null when the user
   * closes it without a file.
   */
  chooseWithInput(accept: string): Promise<File | null>;
  /** Saves the file through the browser's downloads (`<a download>` on an object URL). */
  download(file: File): void;
}
