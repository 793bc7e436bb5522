// Money on both sides: the app's preview and checks and the sandbox's booking read the same texts
// to the same fen, never through floating point.
import { describe, expect, it } from 'vitest';
import * as sandboxMoney from '../../../sandbox/core/money';
import {
  configNumber,
  exchangeCheck,
  exchangePreview,
  feeFen,
  fenText,
  watchAmount,
  withdrawalCheck,
  yuanToFen,
} from '../../../src/features/wallet/money';

// Feeds the same typed texts to the phone's functions and to the sandbox's and expects the same
// amounts, fees and refusals from both. Yuan texts become whole fen first, the fee is worked out
// on those, and only the result is turned back into text.
describe('the withdrawal fee', () => {
  // minimum 100, fee at the given percent, 500.00 withdrawable
  it.each([
    ['120', '6', '120', '7.20'],
    ['800', '6', '500.00', '30.00'],
    ['100.5', '1', '100.5', '1.01'],
    ['100.25', '6', '100.25', '6.02'], // floats give 6.01
  ])('%s at %s %%: amount %s, fee %s, on the phone and on the server', (typed, percent, kept, fee) => {
    let money = typed;
    let w = watchAmount(money, 100, Number(percent), '500.00');
    // A clamp replaces the typed text, and the fee must belong to the replacement, so the function
    // runs again as it would after the field changed: 800 becomes 500.00 with a fee of 30.00.
    if (w.clamp !== undefined) {
      money = w.clamp;
      w = watchAmount(money, 100, Number(percent), '500.00');
    }
    expect([money, w.moneyIshow, w.feiyong]).toEqual([kept, true, fee]);
    // Half a fen rounds up: 6 percent of 10025 fen is 601.5, which gives 602 and thus 6.02.
    expect(sandboxMoney.fenToYuan(sandboxMoney.feeFen(sandboxMoney.yuanToFen(money)!, percent))).toBe(fee);
    expect(fenText(feeFen(yuanToFen(money)!, percent))).toBe(fee);
  });

  // '1e2' and ' 120' would convert to 100 and 120 in JavaScript; they fail for their form, not
  // their size.
  it.each(['', '1e2', '120.505', '-5', '12.', ' 120'])('"%s" never passes, on either side', (text) => {
    expect(withdrawalCheck(text, 100)).toEqual({ kind: 'min' });
    expect(sandboxMoney.yuanToFen(text)).toBeNull();
  });

  it('below the minimum the button fades with no fee; a known minimum of 0 changes nothing', () => {
    expect(watchAmount('50', 100, 6, '500.00')).toEqual({ moneyIshow: false, feiyong: '0' });
    // An empty result names no field to change, so a page applying it keeps what it shows.
    expect(watchAmount('50', 0, 6, '500.00')).toEqual({});
    expect(withdrawalCheck('120', 100)).toEqual({ kind: 'send', money: '120.00' });
  });
});

describe('the gold exchange', () => {
  // step 10, 10 coins a yuan, at least 100 coins
  it.each([
    ['95', 0, { kind: 'ratio' }, 95],
    ['90', 0, { kind: 'min' }, 90],
    ['155', 15, { kind: 'ratio' }, 155],
    ['200', 20, { kind: 'send', num: '200' }, 200],
    ['10.5', 0, { kind: 'ratio' }, null],
    ['1e3', 0, { kind: 'ratio' }, null],
    ['0200', 20, { kind: 'send', num: '200' }, 200],
    ['', 0, { kind: 'min' }, null],
  ])('"%s" previews %d yuan and is %j; the server reads %s', (num, preview, check, server) => {
    // The preview rounds down and ignores the step, so 155 shows 15 although the check refuses it.
    // Note the argument order: the minimum comes second here but last in exchangeCheck.
    expect(exchangePreview(num, 100, 10)).toBe(preview);
    expect(exchangeCheck(num, 10, 100)).toEqual(check);
    expect(sandboxMoney.parseFixed(num, 0)).toBe(server);
  });

  it('a missing or zero step fails the divisibility test; an unknown ratio previews 0', () => {
    // In JavaScript 200 % undefined and 200 % 0 are both NaN, never 0, so neither counts as
    // divisible.
    expect(exchangeCheck('200', undefined, 100)).toEqual({ kind: 'ratio' });
    expect(exchangeCheck('200', 0, 100)).toEqual({ kind: 'ratio' });
    expect(exchangePreview('200', 0, 0)).toBe(0);
  });
});

describe('settings read as numbers', () => {
  // Anything without a finite numeric value counts as 0, including 'Infinity', which Number would
  // accept.
  it.each([
    ['100', 100],
    [6, 6],
    ['0.5', 0.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    ['Infinity', 0],
  ])('%j counts as %d', (value, n) => {
    expect(configNumber(value)).toBe(n);
  });
});
