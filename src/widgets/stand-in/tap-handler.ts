/** Hands a tap on a widget, as its URI, to whoever serves taps. */
export type TapHandler = (uri: string) => void;
