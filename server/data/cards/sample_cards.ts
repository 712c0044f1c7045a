/**
 * The invented cards of the sample accounts (with the test routes): Mona has loyalty cards on
 * templates of two countries (one on another country's template, one on a retired template, two
 * edited at the same time, one deleted) and warranty cards that are valid, expire this week or
 * expired; Omar has none. Ages are days before the server clock.
 */

export interface SamplePhoto {
  /** The words drawn on the generated picture. */
  readonly label: string;
  readonly hue: number;
}

export interface SampleLoyaltyCard {
  readonly owner: string;
  readonly templateId: number;
  readonly cardName: string;
  readonly name: string;
  readonly cardNumber: string;
  readonly notes: string;
  readonly front?: SamplePhoto;
  readonly back?: SamplePhoto;
  readonly editedDaysAgo: number;
  readonly flag: number;
}

export interface SampleWarrantyCard {
  readonly owner: string;
  readonly name: string;
  readonly notes: string;
  /** Days before the clock the item was bought. */
  readonly boughtDaysAgo: number;
  /** Days after the clock the warranty ends (before it when negative). */
  readonly endsInDays: number;
  readonly photos: readonly (SamplePhoto | undefined)[];
  readonly flag: number;
}

const mona = 'mona@example.com';

/** A bar code type the app carries unchanged. */
export const sampleBarcodeType = 'CODE_128';

export const sampleLoyaltyCards: readonly SampleLoyaltyCard[] = [
  {
    owner: mona,
    templateId: 101,
    cardName: 'Palm Grocer',
    name: 'Mona Farouk',
    cardNumber: '4006381333931',
    notes: 'Points double on Fridays',
    front: { label: 'Palm Grocer front', hue: 140 },
    editedDaysAgo: 2,
    flag: 1,
  },
  {
    owner: mona,
    templateId: 103,
    cardName: 'Creek Pharmacy',
    name: 'Mona Farouk',
    cardNumber: 'CP22075514',
    notes: '',
    editedDaysAgo: 5,
    flag: 1,
  },
  {
    owner: mona,
    templateId: 201,
    cardName: 'Oasis Market',
    name: 'Mona F.',
    cardNumber: '7801234567',
    notes: 'From the Riyadh trip',
    editedDaysAgo: 5,
    flag: 1,
  },
  {
    owner: mona,
    templateId: 121,
    cardName: 'Marina Mart',
    name: 'Mona Farouk',
    cardNumber: 'MM-000417',
    notes: '',
    editedDaysAgo: 10,
    flag: 1,
  },
  {
    owner: mona,
    templateId: 111,
    cardName: 'Gym Club',
    name: 'Mona Farouk',
    cardNumber: 'GYM 5521 0093',
    notes: 'Locker 12',
    front: { label: 'Gym Club front', hue: 20 },
    back: { label: 'Gym Club back', hue: 200 },
    editedDaysAgo: 1,
    flag: 1,
  },
  {
    owner: mona,
    templateId: 102,
    cardName: 'Dune Style',
    name: 'Mona Farouk',
    cardNumber: 'DS-88812',
    notes: '',
    editedDaysAgo: 20,
    flag: 0,
  },
];

export const sampleWarrantyCards: readonly SampleWarrantyCard[] = [
  {
    owner: mona,
    name: 'Washing machine',
    notes: 'Bought at the city centre branch',
    boughtDaysAgo: 200,
    endsInDays: 530,
    photos: [{ label: 'Washing machine', hue: 210 }, { label: 'Receipt', hue: 50 }, undefined],
    flag: 1,
  },
  {
    owner: mona,
    name: 'Headphones',
    notes: '',
    boughtDaysAgo: 362,
    endsInDays: 3,
    photos: [{ label: 'Headphones', hue: 300 }],
    flag: 1,
  },
  {
    owner: mona,
    name: 'Coffee maker',
    notes: 'Two-year warranty',
    boughtDaysAgo: 760,
    endsInDays: -30,
    photos: [],
    flag: 1,
  },
  {
    owner: mona,
    name: 'Old kettle',
    notes: '',
    boughtDaysAgo: 900,
    endsInDays: -500,
    photos: [],
    flag: 0,
  },
];
