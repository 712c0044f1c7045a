import { sampleAccounts } from '../accounts/sample_accounts';
import { suggestionIdOf } from './suggestions';

const [mona, omar] = sampleAccounts;

export interface SampleItem {
  readonly item: string;
  /** The English text of the suggestion it files under; free text without one. */
  readonly suggestion?: string;
  readonly checked?: boolean;
  readonly notes?: string;
  /** 0 removed; on the list otherwise. */
  readonly flag?: 0 | 1;
}

export interface SampleList {
  readonly name: string;
  readonly owner: string;
  readonly participants: readonly string[];
  /** How long before the seeding the list was made and last changed. */
  readonly ageDays: number;
  readonly items: readonly SampleItem[];
}

/** The invented lists of the sample accounts (only with the test routes, as the accounts). */
export const sampleLists: readonly SampleList[] = [
  {
    name: 'Weekly groceries',
    owner: mona.email,
    participants: [omar.email],
    ageDays: 2,
    items: [
      { item: 'Milk', checked: true },
      { item: 'Bread' },
      { item: 'Eggs', notes: '12, free range' },
      { item: 'Tomatoes' },
      { item: 'Bananas', flag: 0 },
      { item: 'Cardamom pods' },
    ],
  },
  {
    name: 'مقاضي رمضان',
    owner: omar.email,
    participants: [],
    ageDays: 5,
    items: [
      { item: 'تمر', suggestion: 'Dates', notes: 'خلاص' },
      { item: 'لبن', suggestion: 'Laban' },
      { item: 'أرز', suggestion: 'Rice', checked: true },
      { item: 'عدس', suggestion: 'Lentils' },
      { item: 'قمر الدين' },
    ],
  },
  {
    name: 'राशन सूची',
    owner: mona.email,
    participants: [],
    ageDays: 9,
    items: [
      { item: 'चावल', suggestion: 'Rice' },
      { item: 'दाल', suggestion: 'Lentils', notes: '2 किलो' },
      { item: 'आटा', suggestion: 'Flour' },
      { item: 'चाय', suggestion: 'Tea', checked: true },
    ],
  },
];

/** The suggestion id an item of a sample list files under. */
export function sampleItemCategory(item: SampleItem): number {
  return suggestionIdOf(item.suggestion ?? item.item);
}
