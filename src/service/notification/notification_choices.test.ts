import { describe, expect, it } from 'vitest';
import { notificationSwitches, passes } from './notification_choices';

describe('passes', () => {
  it.each([
    ['an enabled outlet', { idcompany: 4 }, { disableAll: false, disabledIds: [7] }, true],
    ['a switched-off outlet', { idcompany: 7 }, { disableAll: false, disabledIds: [7] }, false],
    ['any outlet under disable-all', { idcompany: 4 }, { disableAll: true, disabledIds: [] }, false],
    ['no outlet under disable-all', { idcompany: 0 }, { disableAll: true, disabledIds: [0] }, true],
    ['a stored row without an outlet', { idcompany: undefined }, { disableAll: true, disabledIds: [] }, true],
  ])('%s', (_case, record, choices, expected) => {
    expect(passes(record, choices)).toBe(expected);
  });
});

describe('notificationSwitches over the country outlets 1, 2, 3', () => {
  const country = [1, 2, 3];
  it.each([
    ['all enabled', [1, 2, 3], [], true, false],
    ['one off', [1, 2], [3], false, false],
    ['all off', [], [1, 2, 3], false, true],
    ['nothing chosen yet', [], [], true, false],
    ['other countries off only', [1, 2, 3], [40, 41], true, false],
    ['other countries on only', [40], [1, 2, 3], false, true],
    ['one off, the rest in neither list', [], [2], false, true],
    ['one on, the rest in neither list', [3], [], true, false],
  ])('%s', (_case, enabled, disabled, enableAll, disableAll) => {
    expect(notificationSwitches(country, enabled, disabled)).toEqual({ enableAll, disableAll });
  });

  it('is never both on, also for a country without outlets', () => {
    expect(notificationSwitches([], [5], [6])).toEqual({ enableAll: true, disableAll: false });
  });
});
