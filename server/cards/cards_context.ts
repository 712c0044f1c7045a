import type { ServerClock } from '../clock';
import type { Database, Queries } from '../db/database';
import type { AccountContext } from '../accounts/account_context';
import { accountByEmail } from '../accounts/accounts';
import { hslToRgb, RasterImage } from '../raster_image';
import {
  sampleBarcodeType,
  sampleLoyaltyCards,
  sampleWarrantyCards,
  type SamplePhoto,
} from '../data/cards/sample_cards';
import { genericTemplateType, loyaltyTemplates } from '../data/cards/loyalty_templates';
import { CardPhotos } from './card_photos';

const dayMs = 24 * 60 * 60 * 1000;

/** A generated photo: a landscape picture of its colour with its label. */
export function samplePhotoPng({ label, hue }: SamplePhoto): Buffer {
  const image = new RasterImage(480, 320, hslToRgb(hue, 50, 80));
  image.fillRect(40, 40, 400, 240, hslToRgb(hue, 45, 60), 24);
  image.drawText(label, 240, 148, RasterImage.fittingScale(label, 380, 4), hslToRgb(hue, 60, 20));
  return image.toPng();
}

/** The day's text in the app's local forms, read from the UTC fields. */
const dayText = (at: Date) => at.toISOString().slice(0, 10);
const dateTimeText = (at: Date) => at.toISOString().slice(0, 23).replace('T', ' ');

/** What the card routes share: the database, the clock, the accounts and the photos. */
export class CardsContext {
  private seeding: Promise<void> | undefined;

  constructor(
    readonly db: Database,
    readonly clock: ServerClock,
    readonly accounts: AccountContext,
    readonly photos: CardPhotos,
  ) {
    // The accounts reset took the cards and photo rows with it (cascade).
    accounts.onReset(async () => {
      await photos.removeAllFiles();
      await this.db.transaction((q) => this.seedSampleCards(q));
    });
  }

  /** Waits for the accounts; with the test routes the sample cards are made when there is no card yet. */
  ready(): Promise<void> {
    this.seeding ??= (async () => {
      await this.accounts.ready();
      if (!this.accounts.settings.testRoutes) return;
      const [{ count }] = await this.db.query<{ count: number }>(
        'select (select count(*) from loyalty_cards) + (select count(*) from warranty_cards) as count',
      );
      if (Number(count) === 0) await this.db.transaction((q) => this.seedSampleCards(q));
    })();
    return this.seeding;
  }

  /** For tests: the sample cards again and no other card or photo; the accounts stay. */
  async resetForTests(): Promise<void> {
    await this.ready();
    await this.db.transaction(async (q) => {
      await q.query('truncate loyalty_cards, warranty_cards, card_photos');
      await this.photos.removeAllFiles();
      await this.seedSampleCards(q);
    });
  }

  /**
   * For tests: `count` more live loyalty cards of the owner, without photos, on the live store
   * templates in turn, numbered "BENCH000001" on, each edited a minute before the one made before it.
   */
  async addLoyaltyCardsForTests(ownerId: number, count: number): Promise<void> {
    await this.ready();
    const templates = loyaltyTemplates.filter((t) => t.flag === 1 && t.type !== genericTemplateType);
    const now = this.clock.now().getTime();
    const [{ made }] = await this.db.query<{ made: number }>(
      "select count(*)::int as made from loyalty_cards where owner_id = $1 and card_number like 'BENCH%'",
      [ownerId],
    );
    await this.db.transaction(async (q) => {
      for (let i = 0; i < count; i++) {
        const template = templates[(made + i) % templates.length];
        const number = `BENCH${String(made + i + 1).padStart(6, '0')}`;
        const edited = new Date(now - (made + i + 1) * 60_000);
        await q.query(
          'insert into loyalty_cards (owner_id, template_id, card_name, name, card_number, barcode_number, ' +
            'barcode_type, notes, front_image, back_image, flag, created_at, last_edit_at) ' +
            "values ($1, $2, $3, $4, $5, $5, $6, '', '', '', 1, $7, $7)",
          [
            ownerId,
            template.idloyalty_template,
            template.card_name,
            `Holder ${made + i + 1}`,
            number,
            sampleBarcodeType,
            edited,
          ],
        );
      }
    });
  }

  private async seedSampleCards(q: Queries): Promise<void> {
    const now = this.clock.now().getTime();
    const photo = async (sample: SamplePhoto | undefined, ownerId: number) =>
      sample ? this.photos.keepBytes(q, samplePhotoPng(sample), 'image/png', ownerId) : '';
    for (const card of sampleLoyaltyCards) {
      const owner = await accountByEmail(q, card.owner);
      if (!owner) continue;
      const edited = new Date(now - card.editedDaysAgo * dayMs);
      await q.query(
        'insert into loyalty_cards (owner_id, template_id, card_name, name, card_number, barcode_number, ' +
          'barcode_type, notes, front_image, back_image, flag, created_at, last_edit_at) ' +
          'values ($1, $2, $3, $4, $5, $5, $6, $7, $8, $9, $10, $11, $12)',
        [
          owner.id,
          card.templateId,
          card.cardName,
          card.name,
          card.cardNumber,
          sampleBarcodeType,
          card.notes,
          await photo(card.front, owner.id),
          await photo(card.back, owner.id),
          card.flag,
          new Date(edited.getTime() - 30 * dayMs),
          edited,
        ],
      );
    }
    for (const card of sampleWarrantyCards) {
      const owner = await accountByEmail(q, card.owner);
      if (!owner) continue;
      const bought = new Date(now - card.boughtDaysAgo * dayMs);
      const images: string[] = [];
      for (let slot = 0; slot < 3; slot++) images.push(await photo(card.photos[slot], owner.id));
      await q.query(
        'insert into warranty_cards (owner_id, name, purchase_date, warranty_term, notes, image_one, image_two, ' +
          'image_three, flag, created_at, last_edit_at) values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $10)',
        [
          owner.id,
          card.name,
          dateTimeText(bought),
          dayText(new Date(now + card.endsInDays * dayMs)),
          card.notes,
          ...images,
          card.flag,
          bought,
        ],
      );
    }
  }
}
