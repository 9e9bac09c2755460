/** An input filter for fields whose text never holds white space: it is dropped while typing. */
export const noBlanks = (text: string): string => text.replace(/\s/g, '');
