process.env.TZ = 'Asia/Dubai';

import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../assets/translations/en.json';
import { AppValues, resetAppValuesForTesting } from '../resources/app_values';
import { showDateTimePicker } from './date_time_picker';

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 14:07:30 in Dubai.
  vi.setSystemTime(new Date('2024-03-10T10:07:30Z'));
});

afterEach(() => {
  vi.useRealTimers();
  resetAppValuesForTesting();
});

function open(): { picked: Promise<Date | undefined>; field: HTMLInputElement } {
  let picked!: Promise<Date | undefined>;
  act(() => {
    picked = showDateTimePicker();
  });
  const field = screen.getByLabelText(en.R_pick_date_time, { selector: 'input' }) as HTMLInputElement;
  return { picked, field };
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('showDateTimePicker', () => {
  it('starts at the local time now, to the minute, the earliest offered', async () => {
    const { picked, field } = open();
    expect([field.type, field.value, field.min, field.lang]).toEqual([
      'datetime-local',
      '2024-03-10T14:07',
      '2024-03-10T14:07',
      'en',
    ]);
    press(en.cancel);
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers the picked local time as the instant', async () => {
    const { picked, field } = open();
    act(() => fireEvent.change(field, { target: { value: '2024-03-11T09:30' } }));
    press(en.done);
    await expect(picked).resolves.toEqual(new Date('2024-03-11T05:30:00Z'));
  });

  it('offers no confirm while the field is empty', async () => {
    const { picked, field } = open();
    act(() => fireEvent.change(field, { target: { value: '' } }));
    expect(screen.getByRole('button', { name: en.done })).toBeDisabled();
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await expect(picked).resolves.toBeUndefined();
  });

  it('is in Arabic on an Arabic interface', async () => {
    AppValues.currentLanguageCode = 'ar';
    const { picked, field } = open();
    expect(field.lang).toBe('ar');
    press(en.cancel);
    await picked;
  });
});
