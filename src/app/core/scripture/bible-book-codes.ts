/** First matching prefix wins, so the order matters (JUDG before JUD, PHILI/PHILE before nothing for "Phil"). */
const BOOK_CODE_RULES: readonly [prefixes: readonly string[], code: string][] = [
  [['MAT'], 'MAT'], [['MAR'], 'MRK'], [['LUK'], 'LUK'], [['JOH'], 'JHN'], [['ACT'], 'ACT'], [['RO'], 'ROM'],
  [['1CO'], '1CO'], [['2CO'], '2CO'], [['GA'], 'GAL'], [['EP'], 'EPH'], [['PHILI'], 'PHP'], [['CO'], 'COL'],
  [['1TH'], '1TH'], [['2TH'], '2TH'], [['1TI'], '1TI'], [['2TI'], '2TI'], [['TI'], 'TIT'], [['PHILE'], 'PHM'],
  [['HE'], 'HEB'], [['JAM'], 'JAS'], [['1PE'], '1PE'], [['2PE'], '2PE'], [['1JO'], '1JN'], [['2JO'], '2JN'],
  [['3JO'], '3JN'], [['JUDG'], 'JDG'], [['JUD'], 'JUD'], [['REV'], 'REV'], [['GE'], 'GEN'], [['EX'], 'EXO'],
  [['LEV'], 'LEV'], [['NUM'], 'NUM'], [['DEU'], 'DEU'], [['JOS'], 'JOS'], [['RUT'], 'RUT'], [['1S'], '1SA'],
  [['2S'], '2SA'], [['1K'], '1KI'], [['2K'], '2KI'], [['1CH'], '1CH'], [['2CH'], '2CH'], [['EZR'], 'EZR'],
  [['NE'], 'NEH'], [['EST'], 'EST'], [['JOB'], 'JOB'], [['PS'], 'PSA'], [['PR'], 'PRO'], [['ECC'], 'ECC'],
  [['SON'], 'SNG'], [['IS'], 'ISA'], [['JE'], 'JER'], [['LA'], 'LAM'], [['EZK', 'EZE'], 'EZK'], [['DA'], 'DAN'],
  [['HO'], 'HOS'], [['JOE', 'JOL'], 'JOL'], [['AM'], 'AMO'], [['OB'], 'OBA'], [['JON'], 'JON'], [['MIC'], 'MIC'],
  [['NA'], 'NAM'], [['HAB'], 'HAB'], [['ZEP'], 'ZEP'], [['HAG'], 'HAG'], [['ZEC'], 'ZEC'], [['MAL'], 'MAL'],
];

/**
 * Compares the upper-cased start of the name with the rules' prefixes in turn, so short and full
 * forms share a rule: "Matt" and "Matthew" both begin with MAT. Nothing is trimmed or joined here.
 * A numbered book must arrive without its space, as readVerseRef passes it, because "1JOHN" begins
 * with 1JO while "1 JOHN" begins with no listed prefix.
 */
export function bookCodeFor(bookName: string): string | undefined {
  const name = bookName.toUpperCase();
  if (!name) return undefined;
  // Without a matching rule the result is undefined, which readVerseRef turns into an empty book;
  // "PHIL" is too short for PHILI or PHILE.
  return BOOK_CODE_RULES.find(([prefixes]) => prefixes.some((prefix) => name.startsWith(prefix)))?.[1];
}
