// The card and the detail colour the same difficulty words differently.

const CARD_DOT: { [word: string]: string } = {
  Basic: 'deepskyblue',
  Easy: 'green',
  Medium: 'yellow',
  Pro: 'red',
};

const DETAIL_TEXT: { [word: string]: string } = {
  Basic: 'blue',
  Easy: 'green',
  Medium: 'deepskyblue',
  Pro: 'red',
};

const own = (table: { [word: string]: string }, word: unknown) =>
  typeof word === 'string' && Object.prototype.hasOwnProperty.call(table, word)
    ? table[word]
    : undefined;

/** The card's dot; any other word leaves it uncoloured. */
export const cardDotColor = (word: unknown): string => own(CARD_DOT, word) ?? 'transparent';

/** The detail's difficulty value; any other word keeps the default text colour. */
export const detailDifficultyColor = (word: unknown): string | undefined => own(DETAIL_TEXT, word);
