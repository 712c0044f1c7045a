import { describe, expect, it } from 'vitest';
import { CountryPreference } from './country_preference';

describe('CountryPreference.toJson', () => {
  it('writes the twenty keys in order, absent values as null', () => {
    const json = new CountryPreference({ country: 'KW', viewCount: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'idcountry_preference',
      'change_country',
      'country',
      'country_icon',
      'country_name',
      'country_name_ar',
      'flag',
      'google_ad',
      'main_country',
      'nearby_radius',
      'nearest_offer',
      'nearest_position',
      'preference',
      'priority',
      'region_priority',
      'special_offer',
      'tab_list',
      'type',
      'view_count',
      'view_price',
    ]);
    expect(json.country).toBe('KW');
    expect(json.view_count).toBe(1);
    expect(Object.values(json).filter((value) => value !== null)).toHaveLength(2);
  });
});
