/*
 * Pins down how a sub-item is read from JSON and compared. Cases spread their changes over one
 * valid record, so a failing row points at the key it changed.
 */
import { ItemModel } from './ItemModel';

const base = { id: 20, orderId: 10, icon: 'i.png', name: 'Card 10' };

describe('ItemModel.fromJson', () => {
  test('reads every field', () => {
    expect(
      ItemModel.fromJson({
        ...base,
        isSell: true,
        hasFile: true,
        payByWallet: false,
        basePrice: '10',
      }),
    ).toMatchObject({ ...base, isSell: true, hasFile: true, payByWallet: false, basePrice: '10' });
  });

  test('optional keys missing or null are absent', () => {
    // Null and missing must both end as undefined, because equals compares with === and would tell
    // the two apart.
    for (const extra of [{}, { isSell: null, hasFile: null, payByWallet: null, basePrice: null }]) {
      const item = ItemModel.fromJson({ ...base, ...extra });
      expect([item.isSell, item.hasFile, item.payByWallet, item.basePrice]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  // An undefined value spread over the base record overwrites the valid one, which stands for a
  // missing key.
  test.each([
    ['id missing', { id: undefined }],
    ['orderId missing', { orderId: undefined }],
    ['icon missing', { icon: undefined }],
    ['name a translation record', { name: { en: 'x' } }],
    ['basePrice a number', { basePrice: 10 }],
    ['hasFile a number', { hasFile: 1 }],
  ])('%s fails', (_name, change) => {
    expect(() => ItemModel.fromJson({ ...base, ...change })).toThrow();
  });

  test('equality over the listed fields', () => {
    const item = ItemModel.fromJson(base);
    expect(item.equals(ItemModel.fromJson(base))).toBe(true);
    // An isSell of false differs from an absent one for equals, although both are falsy.
    expect(item.equals(ItemModel.fromJson({ ...base, isSell: false }))).toBe(false);
  });
});
