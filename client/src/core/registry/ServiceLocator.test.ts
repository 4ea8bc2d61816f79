/*
 * Checks how `ServiceLocator` creates, shares and refuses entries, using one key for an interface
 * and one class as its own key. Producers that count their runs show when an object is made, and
 * each test builds its own locator, so no registration leaks into the next.
 */
import { ServiceKey } from './ServiceKey';
import { ServiceLocator } from './ServiceLocator';

interface Repository {
  readonly id: number;
}
class Cubitish {
  constructor(readonly repository: Repository) {}
}

const repositoryKey = new ServiceKey<Repository>('Repository');

/**
 * The count doubles as the id: the first repository produced gets id 1, and `produced()` reads the
 * current count without triggering a lookup.
 */
function registry(): { sl: ServiceLocator; produced: () => number } {
  const sl = new ServiceLocator();
  let count = 0;
  sl.registerLazySingleton(repositoryKey, () => ({ id: (count += 1) }));
  sl.registerFactory(Cubitish, () => new Cubitish(sl.get(repositoryKey)));
  return { sl, produced: () => count };
}

describe('ServiceLocator', () => {
  test('a factory gives a new object per lookup, a lazy singleton the same one', () => {
    const { sl } = registry();
    const first = sl.get(Cubitish);
    const second = sl.get(Cubitish);
    expect(first).not.toBe(second);
    expect(first.repository).toBe(second.repository);
    expect(sl.get(repositoryKey)).toBe(first.repository);
  });

  test('a lazy singleton is produced on first lookup only', () => {
    const { sl, produced } = registry();
    expect(produced()).toBe(0);
    sl.get(repositoryKey);
    sl.get(repositoryKey);
    expect(produced()).toBe(1);
  });

  test('producers resolve their dependencies when they run, so order does not matter', () => {
    // A fresh locator, because `registry()` has already taken both keys and registering them again
    // would throw.
    const sl = new ServiceLocator();
    sl.registerFactory(Cubitish, () => new Cubitish(sl.get(repositoryKey)));
    sl.registerInstance(repositoryKey, { id: 42 });
    expect(sl.get(Cubitish).repository.id).toBe(42);
  });

  test('an unknown key and a second registration fail loudly', () => {
    const { sl } = registry();
    // Keys are matched by identity, not by name; the name only appears in the error message.
    expect(() => sl.get(new ServiceKey<Repository>('Other'))).toThrow('Other');
    expect(() => sl.registerFactory(Cubitish, () => new Cubitish({ id: 0 }))).toThrow(
      'registered twice',
    );
  });

  test('a producer that fails is tried again on the next lookup', () => {
    const sl = new ServiceLocator();
    let attempts = 0;
    sl.registerLazySingleton(repositoryKey, () => {
      // The failed first run stores nothing, so the second lookup runs the producer again and gets
      // id 2. The third must also give 2: a further run would give 3.
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return { id: attempts };
    });
    expect(() => sl.get(repositoryKey)).toThrow('not yet');
    expect(sl.get(repositoryKey).id).toBe(2);
    expect(sl.get(repositoryKey).id).toBe(2);
  });
});
