import type {
  DeviceFiles,
  FileTypeFilter,
  OfferOutcome,
  OfferedFile,
  PickedFile,
} from './device-files.ts';

type Method = keyof DeviceFiles;

/** A picked file for tests that counts how often its bytes were read. */
export class FakePickedFile implements PickedFile {
  reads = 0;

  constructor(
    readonly name: string,
    private readonly bytes: Uint8Array,
    /** The length the picker reports; the bytes' length unless a test says otherwise. */
    readonly size: number = bytes.length,
  ) {}

  /** A file holding `text` as UTF-8. */
  static ofText(name: string, text: string): FakePickedFile {
    return new FakePickedFile(name, new TextEncoder().encode(text));
  }

  async readBytes(): Promise<Uint8Array> {
    this.reads++;
    return this.bytes.slice();
  }
}

/**
 * In-memory device files for tests: `picks` scripts what the picker answers, one entry per
 * call (null: the user cancelled; an empty queue answers null as well), `offered` holds every
 * offered file in order, `offerOutcome` is what offering answers, every call is logged, and
 * `failures` makes a method throw until the entry is removed.
 */
export class FakeDeviceFiles implements DeviceFiles {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly failures: Partial<Record<Method, unknown>> = {};
  readonly picks: (PickedFile | null)[] = [];
  readonly offered: OfferedFile[] = [];
  offerOutcome: OfferOutcome = 'shared';

  async pickFile(filter: FileTypeFilter): Promise<PickedFile | null> {
    this.record('pickFile', [filter]);
    return this.picks.shift() ?? null;
  }

  async offerFile(file: OfferedFile): Promise<OfferOutcome> {
    this.record('offerFile', [file]);
    this.offered.push(file);
    return this.offerOutcome;
  }

  private record(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (method in this.failures) throw this.failures[method];
  }
}
