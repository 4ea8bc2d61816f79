/*
 * Pins which keys of a field are required, which may be absent, and what stands in for the absent
 * ones. The cases spread small changes over one minimal valid field, and the last tests cover the
 * loading flag and the list reader.
 */
import { FieldModel } from './FieldModel';
import { FieldsModel } from './FieldsModel';

/**
 * Holds just the three required keys. The empty icon is intended: empty text counts as present,
 * while null is refused further down.
 */
const base = { id: 5, icon: '', name: 'Account number' };

describe('FieldModel.fromJson', () => {
  test('reads every field', () => {
    const field = FieldModel.fromJson({
      ...base,
      itemId: 2,
      orderId: 3,
      price: '25',
      isOrigin: true,
      isCurrency: false,
    });
    expect(field).toMatchObject({
      id: 5,
      itemId: 2,
      orderId: 3,
      icon: '',
      name: 'Account number',
      price: '25',
      isOrigin: true,
      isCurrency: false,
      isLoading: false,
    });
  });

  test.each([
    ['missing', {}],
    ['null', { itemId: null, orderId: null, price: null, isOrigin: null, isCurrency: null }],
  ])('optional keys %s: owner ids -1, flags absent', (_name, extra) => {
    // A null value must read exactly like a missing key, so both rows expect the same result.
    const field = FieldModel.fromJson({ ...base, ...extra });
    expect([field.itemId, field.orderId]).toEqual([-1, -1]);
    expect([field.price, field.isOrigin, field.isCurrency]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Values are not converted: "2" is no valid id and 25 no valid price, although each looks
  // usable. An optional key may be absent but not of the wrong kind.
  test.each([
    ['id missing', { id: undefined }],
    ['icon null', { icon: null }],
    ['name missing', { name: undefined }],
    ['itemId as text', { itemId: '2' }],
    ['price a number', { price: 25 }],
    ['isOrigin a text', { isOrigin: 'yes' }],
  ])('%s fails', (_name, change) => {
    expect(() => FieldModel.fromJson({ ...base, ...change })).toThrow();
  });

  test('edit changes only the loading flag, which takes part in equality', () => {
    const field = FieldModel.fromJson({ ...base, price: '25', isOrigin: false });
    const loading = field.edit(true);
    expect(loading.isLoading).toBe(true);
    expect(loading.equals(field)).toBe(false);
    // Switching the flag back gives a field equal to the first one, which shows that `edit`
    // carried the compared values over and left the original unchanged.
    expect(loading.edit(false).equals(field)).toBe(true);
    expect(loading).toMatchObject({ id: 5, price: '25', isOrigin: false, itemId: -1 });
  });
});

describe('FieldsModel.fromList', () => {
  test('keeps the order and fails on one bad element', () => {
    expect(FieldsModel.fromList([{ ...base, id: 2 }, base]).fields.map((f) => f.id)).toEqual([
      2, 5,
    ]);
    expect(() => FieldsModel.fromList([base, { name: 'x' }])).toThrow();
  });
});
