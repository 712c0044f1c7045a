/*
 * Drives the deferred repository with a loader that rejects once and then yields a stub, to show
 * what callers get and how often loading runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import type { AuthRepository } from '../../repository/auth/auth_repository';
import { LoginResponse } from '../../response/auth/login_response';
import { DeferredAuthRepository } from './deferred_auth_repository';

describe('DeferredAuthRepository', () => {
  it('loads once; a failed load is a server failure and the next call loads again', async () => {
    const answer = right(new LoginResponse(0, 1, undefined, ''));
    const loaded = { checkLogin: vi.fn(async () => answer) } as unknown as AuthRepository;
    const load = vi
      .fn<() => Promise<AuthRepository>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(loaded);
    const repository = new DeferredAuthRepository(load);
    expect(await repository.checkLogin()).toMatchObject({
      type: 'left',
      value: { failure: Failures.serverFailure() },
    });
    expect(await repository.checkLogin()).toBe(answer);
    await repository.checkLogin();
    // Three calls make two loads: the first was rejected and dropped, while the second was kept
    // and also served the third call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
