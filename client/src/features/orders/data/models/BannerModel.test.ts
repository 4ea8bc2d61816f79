/*
 * Pins how strictly banners and the list models are read. One valid banner serves as the base, and
 * each failing case changes a single key of it, so a failure points at that key. The list tests
 * cover empty input, order and a single bad element.
 */
import { BannerModel } from './BannerModel';
import { BannersModel } from './BannersModel';
import { ItemsModel } from './ItemsModel';
import { TrackOrdersModel } from './TrackOrdersModel';

const banner = { id: 1, orderId: 10, image: 'b.png' };

describe('BannerModel.fromJson', () => {
  test('reads every field', () => {
    // The second banner is read from a copy, so equality has to rest on the values and not on the
    // same object.
    expect(BannerModel.fromJson(banner).equals(BannerModel.fromJson({ ...banner }))).toBe(true);
    expect(BannerModel.fromJson(banner)).toMatchObject(banner);
  });

  test.each([
    ['id missing', { ...banner, id: undefined }],
    ['orderId null', { ...banner, orderId: null }],
    ['image missing', { ...banner, image: undefined }],
    ['not an object', 'b.png'],
  ])('%s fails', (_name, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow();
  });
});

describe('list readers', () => {
  test('an empty list is empty', () => {
    expect(BannersModel.fromList([]).banners).toEqual([]);
    expect(ItemsModel.fromList([]).items).toEqual([]);
    expect(TrackOrdersModel.fromList([]).trackOrders).toEqual([]);
  });

  test('keep the server order and fail on one bad element', () => {
    const items = [
      { id: 3, orderId: 1, icon: 'i', name: 'c' },
      { id: 1, orderId: 1, icon: 'i', name: 'a' },
    ];
    // The ids are deliberately not ascending, so a reader that sorted them would return 1, 3 and
    // fail.
    expect(ItemsModel.fromList(items).items.map((item) => item.id)).toEqual([3, 1]);
    expect(() => ItemsModel.fromList([...items, { id: 4 }])).toThrow();
    expect(() => BannersModel.fromList([banner, { ...banner, image: 3 }])).toThrow();
    expect(() => TrackOrdersModel.fromList([{ id: 1 }])).toThrow();
  });
});
