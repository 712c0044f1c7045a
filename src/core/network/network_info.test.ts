import { describe, expect, it } from 'vitest';
import { NetworkInfoImpl } from './network_info';

describe('NetworkInfoImpl', () => {
  it('asks the checker on every call and passes its answer on', async () => {
    const answers = [true, false, true];
    let calls = 0;
    const info = new NetworkInfoImpl({ hasConnection: async () => answers[calls++] });
    expect(await info.isConnected()).toBe(true);
    expect(await info.isConnected()).toBe(false);
    expect(await info.isConnected()).toBe(true);
    expect(calls).toBe(3);
  });
});
