/*
 * Compares the English and Korean text tables with each other, so that a key added, renamed or
 * emptied in one of them fails a test. Two helpers turn a table into "SECTION.name" keys and look
 * such a key up again; the tests build on them to check structure, texts that must match and
 * invisible characters.
 */
import { EN_TEXTS } from './en';
import { KO_TEXTS } from './ko';
import { TextTable } from './text-table';

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Gives undefined for an unknown section or name instead of throwing, which lets a test assert
 * that a key is absent.
 */
function text(table: TextTable, key: string): string | undefined {
  const [section, name] = key.split('.');
  return table.data[section]?.[name];
}

function allKeys(table: TextTable): string[] {
  return Object.entries(table.data).flatMap(([section, texts]) =>
    Object.keys(texts).map((name) => `${section}.${name}`),
  );
}

describe('text tables', () => {
  it('have the same sections in the same order', () => {
    expect(Object.keys(KO_TEXTS.data)).toEqual(Object.keys(EN_TEXTS.data));
    // Pins the size of the English table: adding or removing a key means changing this number as
    // well.
    expect(allKeys(EN_TEXTS)).toHaveLength(372);
  });

  it.each(Object.keys(EN_TEXTS.data))('%s has the same key names in both tables', (section) => {
    const english = Object.keys(EN_TEXTS.data[section]).sort();
    // Leaves out the one key that only the Korean table has. Both lists are sorted, so the order
    // of names within a section may differ.
    const korean = Object.keys(KO_TEXTS.data[section])
      .filter((name) => !(section === 'SHOP' && name === 'inCart'))
      .sort();
    expect(korean).toEqual(english);
  });

  it('has SHOP.inCart in the Korean table only', () => {
    expect(text(KO_TEXTS, 'SHOP.inCart')).toBe('items in your cart.');
    expect(text(EN_TEXTS, 'SHOP.inCart')).toBeUndefined();
  });

  it.each([
    ['English', EN_TEXTS],
    ['Korean', KO_TEXTS],
  ])('%s table has no empty text (an empty one would show the key name)', (_, table) => {
    // trim() does not strip a zero-width space, so it is removed first; otherwise a text made only
    // of that character would pass as filled.
    const empty = allKeys(table).filter(
      (key) => !text(table, key)?.replaceAll(ZERO_WIDTH_SPACE, '').trim(),
    );
    expect(empty).toEqual([]);
  });

  // The ERROR keys are read from the English table, so a new error text falls under this rule
  // without a change here.
  it.each([
    'REGISTER.street1',
    'REGISTER.street2',
    'REGISTER.city',
    'REGISTER.zipCode',
    'REGISTER.state',
    'ABOUT_US.aboutUs',
    'MY_INFO.myNft',
    'MY_INFO.teamId',
    'MY_INFO.totalPaidSP',
    'MY_INFO.leftAdj',
    'MY_INFO.rightAdj',
    'MY_INFO.nft',
    'MY_INFO.airdrop',
    ...Object.keys(EN_TEXTS.data['ERROR']).map((name) => `ERROR.${name}`),
  ])('%s stays English in the Korean table', (key) => {
    expect(text(KO_TEXTS, key)).toBe(text(EN_TEXTS, key));
  });

  it.each([
    ['LOGIN.email', '이메'],
    ['FORGOT_PASSWORD.email', '이메'],
    ['REGISTER.email', '이메일'],
    ['SHOP.email', '이메일'],
  ])('Korean %s reads %s', (key, expected) => {
    expect(text(KO_TEXTS, key)).toBe(expected);
  });

  it('ends exactly the English preference titles and saving amount in a zero-width space', () => {
    const withZeroWidthSpace = (table: TextTable) =>
      allKeys(table).filter((key) => text(table, key)?.includes(ZERO_WIDTH_SPACE));
    const endings = ['REGISTER.preferenceTitle', 'MY_INFO.savingAmount', 'MY_INFO.preferenceTitle'];

    // The order of endings matters: allKeys walks the table in its own order and toEqual compares
    // position by position. The check for includes finds the character anywhere, and endsWith then
    // pins it to the end.
    expect(withZeroWidthSpace(EN_TEXTS)).toEqual(endings);
    endings.forEach((key) => expect(text(EN_TEXTS, key)?.endsWith(ZERO_WIDTH_SPACE)).toBe(true));
    expect(text(EN_TEXTS, 'REGISTER.preferenceTitle')).toBe(
      `20% repurchase plan based on weekly bonus${ZERO_WIDTH_SPACE}`,
    );
    expect(withZeroWidthSpace(KO_TEXTS)).toEqual([]);
  });
});
