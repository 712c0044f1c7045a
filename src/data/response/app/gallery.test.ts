import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../utils/format_exception';
import { Gallery } from './gallery';
import { Image } from './image';

describe('Gallery.fromJson', () => {
  it('gives every field present, with defaults for missing keys', () => {
    expect({ ...Gallery.fromJson({ id_gallery: '12' }) }).toEqual({
      idGallery: 12,
      idOutlet: 0,
      itemId: 0,
      image: '{}',
      validity: '{}',
      country: '',
      type: 0,
      language: '',
    });
  });

  it('reads a splash advertisement', () => {
    const gallery = Gallery.fromJson({
      id_gallery: 5,
      id_outlet: '8',
      item_id: 40,
      image: { thumb: 't.jpg', large: 'l.jpg', size: [300, 150] },
      validity: { from: '2024-01-01', to: '2024-02-01' },
      country: 'QA',
      type: 4,
      language: 'ar',
    });
    expect([gallery.idGallery, gallery.idOutlet, gallery.itemId, gallery.type]).toEqual([5, 8, 40, 4]);
    expect(gallery.validity).toBe('{"from":"2024-01-01","to":"2024-02-01"}');
    expect(gallery.imageObj).toEqual(new Image({ thumb: 't.jpg', large: 'l.jpg', size: [300, 150] }));
  });

  it.each([{ id_gallery: '12a' }, { type: '' }, { id_outlet: 1.5 }])('fails on %j', (json) => {
    expect(() => Gallery.fromJson(json)).toThrow(FormatException);
  });
});

describe('Gallery.imageObj', () => {
  it.each([
    ['"{}"', '{}', new Image({ size: [] })],
    ['no image', undefined, new Image()],
    ['a text that is not JSON', 'pic.jpg', new Image()],
    ['a JSON list', '[1]', new Image()],
    ['a thumb of the wrong kind', '{"thumb":1}', new Image()],
    ['a size element that is not an integer', '{"size":[1,"2"]}', new Image()],
  ])('of %s', (_label, image, expected) => {
    expect(new Gallery({ image }).imageObj).toEqual(expected);
  });
});

describe('Image JSON', () => {
  it('reads a size that is not a list as an empty list, as a new list', () => {
    expect(Image.fromJson({ thumb: 'a.jpg', size: 'big' }).size).toEqual([]);
    const size = [4, 3];
    expect(Image.fromJson({ size }).size).not.toBe(size);
  });

  it.each([{ large: 5 }, { size: [1.5, 2] }, { size: [null] }])('fails on %j', (json) => {
    expect(() => Image.fromJson(json)).toThrow(TypeError);
  });

  it('writes its three keys, absent values as null', () => {
    expect(new Image({ thumb: 'a.jpg', size: [4, 3] }).toJson()).toEqual({
      thumb: 'a.jpg',
      large: null,
      size: [4, 3],
    });
    expect(new Image().toJson()).toEqual({ thumb: null, large: null, size: null });
  });
});
