import { describe, expect, it } from 'vitest';
import { requestNotificationPermission, type PermissionHost } from './notifications';

function host(
  state: NotificationPermission | undefined,
  answers: NotificationPermission[],
  gesture: boolean,
) {
  const asked: string[] = [];
  let tap: (() => void) | undefined;
  const permissionHost: PermissionHost = {
    permission: () => state,
    request: async () => {
      asked.push(gesture ? 'in gesture' : 'outside');
      return answers.shift() ?? 'default';
    },
    hasGesture: () => gesture,
    atNextGesture: (ask) => (tap = ask),
  };
  return { permissionHost, asked, tap: () => ((gesture = true), tap?.()) };
}

describe('requestNotificationPermission', () => {
  it.each([
    { state: undefined, answers: [], granted: false, asked: 0 },
    { state: 'granted', answers: [], granted: true, asked: 0 },
    { state: 'denied', answers: [], granted: false, asked: 0 },
    { state: 'default', answers: ['granted'], granted: true, asked: 1 },
    { state: 'default', answers: ['denied'], granted: false, asked: 1 },
  ] as const)('$state, answered $answers', async ({ state, answers, granted, asked }) => {
    const fake = host(state, [...answers], true);
    expect(await requestNotificationPermission(fake.permissionHost)).toBe(granted);
    expect(fake.asked).toHaveLength(asked);
  });

  it('asks again at the next tap when the question outside a gesture went unanswered', async () => {
    const fake = host('default', ['default', 'granted'], false);
    const answer = requestNotificationPermission(fake.permissionHost);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.asked).toEqual(['outside']);
    fake.tap();
    expect(await answer).toBe(true);
    expect(fake.asked).toEqual(['outside', 'in gesture']);
  });

  it('takes a dismissal inside a gesture as the answer', async () => {
    const fake = host('default', ['default'], true);
    expect(await requestNotificationPermission(fake.permissionHost)).toBe(false);
    expect(fake.asked).toEqual(['in gesture']);
  });
});
