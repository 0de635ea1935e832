/** Which files a picker offers: one kind, by its label, MIME type and file-name extension. */
export interface FileTypeFilter {
  /** The name the picker shows for the kind, such as "JSON". */
  readonly label: string;
  readonly mimeType: string;
  /** Without the dot: "json". */
  readonly extension: string;
}

/**
 * A file the user picked. Its size is known without reading it, so a caller can refuse a
 * file that is too large before any of its bytes are loaded.
 */
export interface PickedFile {
  readonly name: string;
  /** The length in bytes. */
  readonly size: number;
  /** The whole content. Rejects when the file cannot be read (say it changed on disk). */
  readBytes(): Promise<Uint8Array>;
}

/** A file the app hands to the user: to the share sheet, or as a download. */
export interface OfferedFile {
  /** The name the file is shown and saved under. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * How an offered file left the app: given to the share sheet and shared, given to it and
 * dismissed by the user, or saved as a download where the sheet could not take it.
 */
export type OfferOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The device's file picker and share sheet. */
export interface DeviceFiles {
  /**
   * Lets the user pick one file of the filter's kind. Null when the user closes the picker
   * without a file; other failures reject.
   */
  pickFile(filter: FileTypeFilter): Promise<PickedFile | null>;

  /**
   * Hands one file to the share sheet, or saves it as a download where the sheet cannot take
   * it. Resolves once the file has left the app (a dismissed sheet included); other failures
   * reject.
   */
  offerFile(file: OfferedFile): Promise<OfferOutcome>;
}
