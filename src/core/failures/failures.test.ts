import { describe, expect, it } from 'vitest';
import { valueEquals } from '../equality';
import { AppException, InternetException } from './app_exception';
import { Failures, isFailures } from './failures';

describe('Failures', () => {
  it('compares by member only', () => {
    expect(Failures.serverFailure()).toBe(Failures.serverFailure());
    expect(valueEquals(Failures.serverFailure(), Failures.serverFailure())).toBe(true);
    expect(valueEquals(Failures.serverFailure(), Failures.cacheFailure())).toBe(false);
    expect(Failures.networkFailure().equals({ ...Failures.networkFailure() })).toBe(true);
    expect(Failures.cacheFailure().equals({ type: 'cacheFailure' })).toBe(false);
    const set = new Set([Failures.serverFailure(), Failures.serverFailure(), Failures.cacheFailure()]);
    expect(set.size).toBe(2);
  });

  it.each([
    [Failures.serverFailure(), 'Failures.serverFailure()'],
    [Failures.cacheFailure(), 'Failures.cacheFailure()'],
    [Failures.networkFailure(), 'Failures.networkFailure()'],
  ])('%s has its text form', (failure, text) => {
    expect(String(failure)).toBe(text);
    expect(`${failure}`).toBe(text);
    expect(isFailures(failure)).toBe(true);
  });
});

describe('AppException', () => {
  it.each([
    [new InternetException(''), 'Internet: '],
    [new InternetException(), 'Internet: '],
    [new AppException('no card', 'Cards'), 'Cards: no card'],
    [new InternetException('timed out'), 'Internet: timed out'],
  ])('shows prefix, colon, blank, message', (error, text) => {
    expect(error.toString()).toBe(text);
    expect(error).toBeInstanceOf(AppException);
  });
});
