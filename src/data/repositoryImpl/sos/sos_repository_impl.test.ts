/*
 * Tests the emergency-number repository with a real local store and a remote source whose answer
 * each test can replace. An answer is joined, types with their numbers, for display and stored in
 * the background, so the tests flush the store before they look at what was written through the
 * repository. The cached path reads the rows of the current country and joins them again. The bloc
 * tests put both paths together: the stored list is shown first, then the server's, and a failed
 * request leaves the stored one in place.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SosBloc } from '../../../blocs/sos/sos_bloc';
import { SosEvent } from '../../../blocs/sos/sos_event';
import type { SosState } from '../../../blocs/sos/sos_state';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import {
  SOSLocalDataSourceImpl,
  currentCountryCodesOf,
} from '../../data_source/local/sos/sos_local_data_source';
import type { SOSRemoteDataSource } from '../../data_source/remote/sos/sos_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { DialNumber } from '../../response/sos/dial_number';
import { DialType } from '../../response/sos/dial_type';
import { SOSResponse } from '../../response/sos/sos_response';
import { SOSRepositoryImpl } from './sos_repository_impl';

/**
 * Raw server row for a dial type, in the answer's own field names. The country defaults to OM,
 * which is also the current country set before each test.
 */
const type = (id: number, country = 'OM') => ({
  iddial_type: id,
  name: `T${id}`,
  name_ar: `ن${id}`,
  country,
});
const number = (id: number, typeId: number, country = 'OM') => ({
  iddial_number: id,
  iddial_type: typeId,
  name: `N${id}`,
  phone: `9${id}`,
  country,
});
/** Types [5, 2]; numbers 9 and 4 of type 2, 3 of type 5, and 7 of a type the answer lacks. */
const omanAnswer = {
  success: 1,
  message: '',
  dial_type: [type(5), type(2)],
  dial_number: [number(9, 2), number(3, 5), number(4, 2), number(7, 8)],
};

let counter = 0;
let store: Store;
/**
 * What the server gives next: a JSON value to parse or an Error to throw. It is untyped so that
 * tests can supply malformed answers.
 */
let answer: unknown;
let repository: SOSRepositoryImpl;
let local: SOSLocalDataSourceImpl;

/**
 * Reads the answer on every call, so a test can change it after the repository is built. Both a
 * thrown Error and a parsing failure inside the async function reach the repository as a rejected
 * promise.
 */
const remote: SOSRemoteDataSource = {
  getSOSList: async () => {
    if (answer instanceof Error) throw answer;
    return SOSResponse.fromJson(answer);
  },
};

beforeEach(async () => {
  resetAppValuesForTesting();
  AppValues.currentCountryCode = 'OM';
  store = await Store.open(`sos-${++counter}`, getObjectBoxModel());
  // The country is looked up on each use rather than fixed here, so a test can switch countries by
  // setting AppValues alone.
  local = new SOSLocalDataSourceImpl(store, async () => [AppValues.currentCountryCode]);
  repository = new SOSRepositoryImpl(remote, local);
  answer = omanAnswer;
});

afterEach(async () => {
  await store.close();
  resetAppValuesForTesting();
});

/** Each type's id with its numbers' ids. */
const shown = (types: readonly DialType[] | undefined) =>
  (types ?? []).map((t) => [t.iddialType, t.dailNumbers.items.map((n) => n.iddialNumber)]);
/**
 * Looks directly into both boxes, across all countries and without the join, so it also shows rows
 * the repository would filter out or leave unattached.
 */
const stored = () => ({
  types: store
    .box(DialType)
    .getAll()
    .map((t) => t.iddialType),
  numbers: store
    .box(DialNumber)
    .getAll()
    .map((n) => n.iddialNumber),
});

describe('the join by type id', () => {
  // The expected value pairs a type id with its number ids. In the first case [2, [9, 4]] keeps
  // the answer's order, and number 7 appears nowhere because its type 8 is not in the answer.
  it.each<[string, unknown, unknown[]]>([
    [
      'server order, each type with its numbers in answer order',
      omanAnswer,
      [
        [5, [3]],
        [2, [9, 4]],
      ],
    ],
    [
      'no "dial_number": every type without numbers',
      { dial_type: [type(5), type(2)] },
      [
        [5, []],
        [2, []],
      ],
    ],
    ['no "dial_type": nothing shown', { dial_number: [number(9, 2)], success: null, message: null }, []],
  ])('%s', async (_name, json, expected) => {
    answer = json;
    expect(shown((await repository.getSOSList()).dialTypeList)).toEqual(expected);
  });

  it('the same rows read back from the store come in id order; the orphan number is stored, never shown', async () => {
    await repository.getSOSList();
    // getSOSList returns without waiting for its store write, so reading the cache straight away
    // could miss the rows.
    await store.flush();
    expect(shown((await repository.getCacheSOSList()).dialTypeList)).toEqual([
      [2, [4, 9]],
      [5, [3]],
    ]);
    expect(stored().numbers).toEqual([3, 4, 7, 9]);
  });
});

describe('storing', () => {
  it("an answer replaces the current country's rows in one go and leaves other countries' rows", async () => {
    // Type 1 and number 1 belong to OM and must disappear with the new answer; type 30 and number
    // 31 belong to AE and must survive it.
    store.box(DialType).putMany([DialType.fromJson(type(1)), DialType.fromJson(type(30, 'AE'))]);
    store
      .box(DialNumber)
      .putMany([DialNumber.fromJson(number(1, 1)), DialNumber.fromJson(number(31, 30, 'AE'))]);
    await local.cacheSOSList(SOSResponse.fromJson(omanAnswer));
    expect(stored()).toEqual({ types: [2, 5, 30], numbers: [3, 4, 7, 9, 31] });
    // The stored types carry no numbers: every read joins again.
    expect(store.box(DialType).get(2)!.dailNumbers.length).toBe(0);
  });

  it("only the current country is read: a region reads its own and its main country's rows", async () => {
    await local.cacheSOSList(SOSResponse.fromJson(omanAnswer));
    // From here the answer is stored as AE's, so the OM rows cached just before must stay.
    // Switching back below shows that they did.
    AppValues.currentCountryCode = 'AE';
    await local.cacheSOSList(
      SOSResponse.fromJson({
        dial_type: [type(40, 'AE'), type(41, 'AEDU')],
        dial_number: [number(42, 40, 'AE')],
      }),
    );
    AppValues.currentCountryCode = 'OM';
    expect(shown((await repository.getCacheSOSList()).dialTypeList)).toEqual([
      [2, [4, 9]],
      [5, [3]],
    ]);

    const preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
    await preferences.saveString('mainCountry', 'AE');
    // AEDU is a region whose main country comes from the preferences. Its codes cover both, so
    // type 40 of AE and type 41 of AEDU are read, and the OM rows are not.
    AppValues.currentCountryCode = 'AEDU';
    const region = new SOSLocalDataSourceImpl(store, currentCountryCodesOf(preferences));
    expect((await region.getDialTypeList()).map((t) => t.iddialType)).toEqual([40, 41]);
    expect((await region.getDialNumberList()).map((n) => n.iddialNumber)).toEqual([42]);
  });
});

describe('SosBloc', () => {
  // Subscribes before sending the event so that the loading state is recorded too. Awaiting add
  // lets the handler finish before the states are returned.
  async function load(): Promise<SosState[]> {
    const bloc = new SosBloc(repository);
    const states: SosState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(SosEvent.getSosList());
    return states;
  }

  it("shows the stored list first, then the server's", async () => {
    // The stored types have no numbers and come back in id order, 2 then 5. The server's answer
    // has 5 first and numbers attached, so the two states cannot be confused.
    await local.cacheSOSList(SOSResponse.fromJson({ dial_type: [type(2), type(5)], dial_number: [] }));
    const states = await load();
    expect(states.map((s) => [s.isLoading, shown(s.listDialType)])).toEqual([
      [true, []],
      [
        false,
        [
          [2, []],
          [5, []],
        ],
      ],
      [
        false,
        [
          [5, [3]],
          [2, [9, 4]],
        ],
      ],
    ]);
  });

  // The two malformed answers carry type 6, which is not in the good answer. If such an answer
  // were shown or stored, the 6 would give it away.
  it.each<[string, unknown]>([
    ['"success" as a text', { ...omanAnswer, dial_type: [type(6)], success: '1' }],
    ['"message" as a number', { ...omanAnswer, dial_type: [type(6)], message: 0 }],
    ['no connection', new Error('offline')],
  ])('%s: the stored list stays on screen and in the store', async (_name, failing) => {
    // A good answer is stored first and flushed; only then is the failing one put in place for the
    // bloc.
    await repository.getSOSList();
    await store.flush();
    answer = failing;
    const states = await load();
    expect(shown(states.at(-1)!.listDialType)).toEqual([
      [2, [4, 9]],
      [5, [3]],
    ]);
    // Loading must end on failure as well, or the screen would keep waiting.
    expect(states.at(-1)!.isLoading).toBe(false);
    expect(stored().types).toEqual([2, 5]);
  });

  it('prints its state and event', () => {
    expect(String(SosEvent.getSosList())).toBe('SosEvent.getSosList()');
    expect(String(new SosBloc(repository).state)).toBe('SosState(isLoading: false, listDialType: [])');
  });
});
