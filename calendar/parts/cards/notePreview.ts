const PREVIEW_WORDS = 4;
const PREVIEW_MAX = 40;

/** A short spoken stand-in for a note: its first words, cut when long. */
export function notePreview(body: string): string {
  const trimmed = body.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/).slice(0, PREVIEW_WORDS).join(' ');
  return words.length > PREVIEW_MAX ? `${words.slice(0, PREVIEW_MAX)}…` : words;
}
