import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { feedRefreshBench } from './feed_refresh_bench';
import { storedFeedBench } from './stored_feed_bench';

describe('home feed benches on a small feed', () => {
  it('read back every stored flyer with its relations', async () => {
    const figures = await storedFeedBench(new IDBFactory(), 60, 2);
    expect(figures.flyers).toBe(60);
    expect(figures.finished.median).toBeGreaterThan(0);
  });

  it('find the same rows in every box after many refreshes as after one', async () => {
    const { afterOne, afterAll } = await feedRefreshBench(new IDBFactory(), 40, 4, 1);
    expect(afterOne.rows).toMatchObject({ Flyer: 40, OfferPageModel: 80, Name: 80, Validity: 80, Link: 40 });
    expect(afterAll.rows).toEqual(afterOne.rows);
  });
});
