import { onFreshRun } from '../../platform/runState';

/** The type-keyed registry: one instance per class for the whole run, reachable without a screen. */
type Ctor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();
// A fresh run registers fresh instances.
onFreshRun(() => instances.clear());

export const locator = {
  /** Registering a type that is already registered keeps the first instance. */
  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    if (!instances.has(type)) instances.set(type, instance);
  },
  get<T>(type: Ctor<T>): T {
    const instance = instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  },
};
