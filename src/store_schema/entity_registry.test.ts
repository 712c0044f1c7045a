/*
 * Checks when entity classes enter the registry and when a bad definition is reported. The
 * registry is module state shared by the tests here, so their order matters: the first sees it
 * empty, the second fills it through a dynamic import, and the definition cases register under
 * names still free. A name clash throws from defineEntity itself, while a mismatch with the schema
 * surfaces only in entitySpecOf.
 */
import { describe, expect, it } from 'vitest';
import { ToOneRelation } from '../platform/object_store/relations';
import { allBut, defineEntity, registeredClass, type EntityDefinition } from './entity_registry';
import { entitySpecOf } from './entity_specs';
import { Flyer_, getObjectBoxModel } from './object_box_model';
import { _entities } from './schema';

// This file imports no entity class before its first test: the registry starts empty.
describe('entity classes', () => {
  it('load neither with the model definition nor with the query handles', () => {
    const { model, bindingNamed } = getObjectBoxModel();
    expect(Flyer_.country.entity.name).toBe('Flyer');
    expect(model.entities.filter((e) => registeredClass(e.name) !== undefined)).toEqual([]);
    expect(bindingNamed('Flyer')).toBeUndefined();
  });

  it('register with their own module, found by entity name from then on', async () => {
    // A static import would be hoisted and register Flyer before the first test runs.
    const { Flyer } = await import('../data/response/home/flyer');
    expect(registeredClass('Flyer')).toBe(Flyer);
    expect(getObjectBoxModel().bindingNamed('Flyer')?.schema).toBe(
      _entities().find((e) => e.name === 'Flyer'),
    );
    // A flyer's own imports bring the classes of its to-one targets, nothing of other features.
    expect(
      ['Name', 'Validity', 'Link', 'WarrantyModel'].map((name) => registeredClass(name) !== undefined),
    ).toEqual([true, true, true, false]);
  });
});

describe('entity definitions', () => {
  class Fake {
    a = 0;
    from = new Date(0);
    to = new Date(0);
    extra = new ToOneRelation<Fake>();
  }

  it('refuse a second class under a name taken', async () => {
    const { Validity } = await import('../data/response/app/validity');
    expect(registeredClass('Validity')).toBe(Validity);
    // The clash is found before either map is written, so the refused call leaves the registration
    // of Validity as it was.
    expect(() => defineEntity(Fake, 'Validity', { create: () => new Fake() })).toThrow(
      'Two classes are stored as Validity',
    );
  });

  it.each<[string, string, EntityDefinition<Fake>, string]>([
    ['an entity outside the schema', 'Fakes', { create: () => new Fake() }, 'No entity Fakes in the schema'],
    [
      'a value the entity does not store',
      'SlideModel',
      { create: () => new Fake(), optional: allBut('nothing') },
      'SlideModel has no stored value nothing',
    ],
    [
      'a relation field the schema lacks',
      'TaqMain',
      { create: () => new Fake(), toOne: { extraId: (o) => o.extra } },
      'TaqMain: relation fields do not match the schema',
    ],
    [
      'a missing to-many field',
      'OutletModel',
      { create: () => new Fake() },
      'OutletModel: relation fields do not match the schema',
    ],
  ])('refuse %s when the store first needs them', (_case, name, definition, message) => {
    // Each case needs a class of its own, since registrations and finished specs are keyed by
    // class. The stored name must be free as well: defineEntity would throw first if the real
    // class of, say, TaqMain were loaded by now.
    class Entity extends Fake {}
    defineEntity(Entity, name, definition);
    expect(() => entitySpecOf(Entity)).toThrow(message);
  });
});
