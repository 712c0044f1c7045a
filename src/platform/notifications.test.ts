import { describe, expect, it } from 'vitest';
import { askNotificationPermission, type PermissionHost } from './notifications';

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

describe('askNotificationPermission', () => {
  it.each([
    { state: undefined, answers: [], answer: undefined, asked: 0 },
    { state: 'granted', answers: [], answer: 'granted', asked: 0 },
    { state: 'denied', answers: [], answer: 'denied', asked: 0 },
    { state: 'default', answers: ['granted'], answer: 'granted', asked: 1 },
    { state: 'default', answers: ['denied'], answer: 'denied', asked: 1 },
  ] as const)('$state, answered $answers', async ({ state, answers, answer, asked }) => {
    const fake = host(state, [...answers], true);
    expect(await askNotificationPermission(fake.permissionHost)).toBe(answer);
    expect(fake.asked).toHaveLength(asked);
  });

  it('asks again at the next tap when the question outside a gesture went unanswered', async () => {
    const fake = host('default', ['default', 'granted'], false);
    const answer = askNotificationPermission(fake.permissionHost);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.asked).toEqual(['outside']);
    fake.tap();
    expect(await answer).toBe('granted');
    expect(fake.asked).toEqual(['outside', 'in gesture']);
  });

  it('takes a dismissal inside a gesture as the answer', async () => {
    const fake = host('default', ['default'], true);
    expect(await askNotificationPermission(fake.permissionHost)).toBe('default');
    expect(fake.asked).toEqual(['in gesture']);
  });
});
