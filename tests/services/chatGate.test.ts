/*
 * Checks the paid-chat rule and the coin package list with plain inputs, without starting the app.
 * The chat half sends one sex, balance and price through both gate functions and expects opposite
 * answers. The package half covers the rounding of coin amounts first, then the list that relies
 * on it.
 */
import { describe, expect, it } from 'vitest';
import { canChat, coinsShort } from '../../src/features/chat/chatGate';
import { bonusOf, shownPackages, wholeCoins } from '../../src/features/wallet/topupPackages';

describe('the paid-chat gate', () => {
  // An unreadable balance is not taken for 0: empty text is short even at price 0. An unreadable
  // price is never short, and sex 2 passes with 0 coins against 50.
  it.each([
    ['a goddess with no coins, price 50', 2, 0, 50, false],
    ['a man whose balance equals the price', 1, 20, 20, false],
    ['a man one coin short', 1, 19, 20, true],
    ['a man with the balance as text', '1', '20', '20', false],
    ['a man whose balance is missing', 1, undefined, 20, true],
    ['a man whose balance is no number', 1, 'abc', 20, true],
    ['a man whose balance is empty text', 1, '', 0, true],
    ['a price that is no number: the server decides', 1, 0, undefined, false],
    ['a price of empty text: the server decides', 1, 0, '', false],
  ])('%s', (_n, sex, balance, price, short) => {
    expect(coinsShort(sex, balance, price)).toBe(short);
    expect(canChat({ sex, xubi: balance }, { chat_gold: price })).toBe(!short);
  });
});

describe('packages as the sheets show them', () => {
  it.each([
    [100, '100'],
    ['100.00', '100'],
    ['99.5', '100'],
    [12.5, '13'],
    ['12.49', '12'],
    // a decimal text is rounded by its digits, not through a binary fraction
    ['0.49999999999999999', '0'],
    ['1e3', '1000'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('coins %j show as %j', (money, shown) => {
    // Going through Number would break the long decimal: it parses to exactly 0.5, which rounds to
    // 1 instead of 0.
    expect(wholeCoins(money)).toBe(shown);
  });

  it('keeps the server order, leaves out rows without an id or readable coins; a bonus only above 0', () => {
    const rows = shownPackages([
      { id: 3, money: '60.5', give_gold: 0, price: '6.00' },
      { money: 10, give_gold: 1, price: '1.00' },
      { id: 1, money: 'lots', give_gold: 1, price: '1.00' },
      null,
      { id: 2, money: 300, give_gold: 30, price: '30.00' },
      { id: 4, money: 10, price: '1.00' },
    ]);
    expect(rows.map((r) => [r.id, r.money, bonusOf(r)])).toEqual([
      [3, '61', null],
      [2, '300', '30'],
      [4, '10', null],
    ]);
    expect(shownPackages({ rows: [] })).toEqual([]);
  });
});
