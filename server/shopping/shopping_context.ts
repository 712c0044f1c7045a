/*
 * Gives the shopping code its database, clock and accounts, and fills the shopping tables with the
 * catalogue and sample lists. Seeding goes through one shared promise and waits for the accounts,
 * because a sample list is inserted only when its owner is found by email. An account reset runs
 * the sample seeding again, while the test reset empties the lists first.
 */
import type { ServerClock } from '../clock';
import type { Database, Queries } from '../db/database';
import type { AccountContext } from '../accounts/account_context';
import { accountByEmail } from '../accounts/accounts';
import { sampleSuggestions } from '../data/shopping/suggestions';
import { sampleItemCategory, sampleLists } from '../data/shopping/sample_lists';
import { newShareId } from './shopping_lists';

const dayMs = 24 * 60 * 60 * 1000;

/** The suggestion form of `dummy_list`, in id order. */
export async function suggestionForms(q: Queries) {
  const rows = await q.query<{
    id: number;
    item: string;
    item_ar: string;
    category: string;
    category_ar: string;
  }>('select * from shopping_suggestions order by id');
  // The last three keys are constants, the same for each row; the others come from the table.
  return rows.map((row) => ({
    iddummy_shopping_item: row.id,
    item: row.item,
    item_ar: row.item_ar,
    category: row.category,
    category_ar: row.category_ar,
    suggessions: '',
    type: 1,
    flag: 1,
  }));
}

/** What the shopping routes share: the database, the clock, the accounts and the sample data. */
export class ShoppingContext {
  /**
   * Holds the promise rather than a flag, so callers arriving during the run wait for the same
   * one.
   */
  private seeding: Promise<void> | undefined;

  constructor(
    readonly db: Database,
    readonly clock: ServerClock,
    readonly accounts: AccountContext,
  ) {
    // This hook only inserts lists; it removes none itself.
    accounts.onReset(() => this.seedSampleLists());
  }

  /**
   * Waits for the accounts; the catalogue is written once per start, and with the test routes the
   * sample lists are made when no list is there yet.
   */
  ready(): Promise<void> {
    this.seeding ??= (async () => {
      await this.accounts.ready();
      await this.seedSuggestions();
      if (!this.accounts.settings.testRoutes) return;
      // Postgres counts in bigint, which drivers often return as text; the cast lets the strict
      // comparison with 0 work.
      const [{ count }] = await this.db.query<{ count: number }>(
        'select count(*)::int as count from shopping_lists',
      );
      if (count === 0) await this.seedSampleLists();
    })();
    return this.seeding;
  }

  /** For tests: the lists of the sample accounts again, as at the start; the accounts stay. */
  async resetForTests(): Promise<void> {
    // Lets the first seeding finish, so that it cannot insert lists between the truncate and the
    // new seeding.
    await this.ready();
    await this.db.query('truncate shopping_lists cascade');
    await this.seedSampleLists();
  }

  private async seedSuggestions(): Promise<void> {
    // The five arrays are matched by position, one row per index. A known id is updated with the
    // current texts; rows whose id has left the samples stay.
    await this.db.query(
      'insert into shopping_suggestions (id, item, item_ar, category, category_ar) ' +
        'select * from unnest($1::int[], $2::text[], $3::text[], $4::text[], $5::text[]) ' +
        'on conflict (id) do update set item = excluded.item, item_ar = excluded.item_ar, ' +
        'category = excluded.category, category_ar = excluded.category_ar',
      [
        sampleSuggestions.map((s) => s.id),
        sampleSuggestions.map((s) => s.item),
        sampleSuggestions.map((s) => s.itemAr),
        sampleSuggestions.map((s) => s.category),
        sampleSuggestions.map((s) => s.categoryAr),
      ],
    );
  }

  private async seedSampleLists(): Promise<void> {
    const now = this.clock.now();
    // One transaction for all lists: a failure midway leaves none of them, so a half-made set
    // never makes the count above non-zero.
    await this.db.transaction(async (q) => {
      for (const sample of sampleLists) {
        const owner = await accountByEmail(q, sample.owner);
        if (!owner) continue;
        // An age of 2 days gives a time 172,800,000 ms before now, used for creation, last edit
        // and joining alike.
        const at = new Date(now.getTime() - sample.ageDays * dayMs);
        const [{ id }] = await q.query<{ id: number }>(
          'insert into shopping_lists (share_id, owner_id, name, shared, created_at, last_edit_at, editor_id, version) ' +
            'values ($1, $2, $3, $4, $5, $5, $2, 1) returning id',
          [newShareId(), owner.id, sample.name, sample.participants.length > 0 ? 1 : 0, at],
        );
        // Positions start at 1, so after three sample items writeItems puts the next new text at
        // 4.
        for (const [position, item] of sample.items.entries()) {
          await q.query(
            'insert into shopping_items (list_id, item, position, checked, idcategory, notes, type, flag, ' +
              'owner_id, editor_id, version) values ($1, $2, $3, $4, $5, $6, 1, $7, $8, $8, 1)',
            [
              id,
              item.item,
              position + 1,
              item.checked ? 1 : 0,
              sampleItemCategory(item),
              item.notes ?? '',
              item.flag ?? 1,
              owner.id,
            ],
          );
        }
        // A participant without an account is skipped, but the list keeps shared 1, which was set
        // from the sample's own participants.
        for (const email of sample.participants) {
          const participant = await accountByEmail(q, email);
          if (participant) {
            await q.query(
              'insert into shopping_participants (list_id, account_id, joined_at) values ($1, $2, $3)',
              [id, participant.id, at],
            );
          }
        }
      }
    });
  }
}
