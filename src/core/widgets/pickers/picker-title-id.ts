let serial = 0;

/** A document-unique id for a picker's title, which names its dialog. */
export function nextPickerTitleId(): string {
  serial += 1;
  return `picker-title-${serial}`;
}
