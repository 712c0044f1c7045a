/*
 * Checks how product tags are written as JSON and what their stored form holds when values are
 * missing. One list is changed from outside, before and after writing, to show that the label does
 * not share it.
 */
import { describe, expect, it } from 'vitest';
import { readFromEmptyTable, storedTable } from '../../store_schema/testing/stored_table';
import { TaqMain } from './taq_main';
import { TaqModel } from './taq_model';

describe('product tags', () => {
  it('writes a label with its JSON texts as texts and its own copies of the lists', () => {
    const level = [1, 2];
    const label = new TaqModel({
      idTaqLabel: 8,
      nameJson: '{"en":"Organic","ar":"عضوي"}',
      taqMainJson: '[{"idtaq_main":4,"count":2}]',
      idTaqMainParent: [4],
      level,
      idProductCategory: [30, 31],
    });
    // Changes the caller's array after construction; the constructor's copy must still be [1, 2].
    level.push(3);
    const json = label.toJson();
    expect(json).toEqual({
      idtaq_label: 8,
      name: '{"en":"Organic","ar":"عضوي"}',
      taq_main: '[{"idtaq_main":4,"count":2}]',
      idtaq_main_parent: [4],
      level: [1, 2],
      idproduct_category: [30, 31],
    });
    // Changes the written array, which must not reach back into the label.
    (json.level as number[]).push(9);
    expect(label.level).toEqual([1, 2]);
    expect(new TaqMain({ idTaqMain: 4, count: 2 }).toJson()).toEqual({ idtaq_main: 4, count: 2 });
  });

  it('stores relations without target as 0 and reads a bare table as empty values', () => {
    const table = storedTable(TaqModel, new TaqModel({ idTaqLabel: 8 }));
    // Slots 2 and 3 hold the target ids of the two relations.
    expect([table.long(2), table.long(3)]).toEqual([0, 0]);
    const read = readFromEmptyTable(TaqModel);
    expect([read.idTaqLabel, read.level, read.nameJson, read.name.targetId]).toEqual([0, [], '', 0]);
    expect(readFromEmptyTable(TaqMain)).toEqual(new TaqMain({ idTaqMain: 0, count: 0 }));
  });
});
