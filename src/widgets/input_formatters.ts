/** What a formatter knows about the field before the edit. */
export interface EditContext {
  /** No text was selected (a plain caret) before the edit. */
  selectionCollapsed: boolean;
}

/** One step of input filtering: from the text before an edit and the edited text, the text to keep. */
export type InputFormatter = (oldText: string, newText: string, context: EditContext) => string;

const length = (text: string) => Array.from(text).length;

/**
 * At most `max` characters: typing into a full field without a selection is refused; anything
 * longer is cut to its first `max` characters.
 */
export function lengthLimit(max: number): InputFormatter {
  return (oldText, newText, context) => {
    if (length(newText) <= max) return newText;
    if (length(oldText) === max && context.selectionCollapsed) return oldText;
    return Array.from(newText).slice(0, max).join('');
  };
}

/** Keeps only the digits 0–9. */
export const digitsOnly: InputFormatter = (_old, newText) => newText.replace(/[^0-9]/g, '');

/** The phone-number filters, in order: at most 12 characters, then digits only. */
export const phoneFormatters: InputFormatter[] = [lengthLimit(12), digitsOnly];

/** Runs the formatters in order; each sees the previous one's result as the edited text. */
export function applyFormatters(
  formatters: InputFormatter[],
  oldText: string,
  newText: string,
  context: EditContext = { selectionCollapsed: true },
): string {
  return formatters.reduce((text, format) => format(oldText, text, context), newText);
}
