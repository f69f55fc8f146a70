/** Spacing of texts shown to the patient, such as a phone number in groups. */
export const DisplayHelper = {
  /** The text with one blank after its first `n` characters; shorter texts come back unchanged. */
  insertSpaceAt(text: string, n: number): string {
    if (text.length < n) return text;
    return `${text.slice(0, n)} ${text.slice(n)}`;
  },
};
