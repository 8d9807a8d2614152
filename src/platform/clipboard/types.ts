/** The system clipboard, for the texts a consultant copies (profile numbers, booking details). */
export interface Clipboard {
  copyText(text: string): Promise<void>;
}
