import { NOW, type Contract, type KeySpec, type Shape } from '../../dev-server/replyContracts';

/**
 * Test support: the table of cases of one reply record, generated from its key description (not
 * from its decoder). Each case is a reply and what reading it must give: a failure, or the value
 * read at a key's place in the record.
 */

type Path = (string | number)[];
export type Expectation = { fails: true } | { accepted: true } | { at: Path; reads: unknown };
export type ContractCase = [name: string, reply: unknown, expected: Expectation];

const isContract = (shape: Shape): shape is Contract => typeof shape === 'object' && 'keys' in shape;
const isList = (shape: Shape): shape is { list: Shape } => typeof shape === 'object' && 'list' in shape;

// Deep enough for the category tree to show its sub-categories, shallow enough to stay small.
const MAX_DEPTH = 3;

function sampleOf(shape: Shape, depth = 0): unknown {
  if (isContract(shape)) {
    return Object.fromEntries(
      Object.entries(shape.keys).map(([key, spec]) => [
        key,
        spec.presence === 'anyJson' ? spec.sample : sampleOf(spec.shape, depth + 1),
      ]),
    );
  }
  if (isList(shape)) return depth > MAX_DEPTH ? [] : [sampleOf(shape.list, depth + 1)];
  switch (shape) {
    case 'int':
      return 7;
    case 'num':
      return 12.5;
    case 'text':
      return 'x';
    case 'bool':
      return true;
    case 'date':
      return '2026-03-04 10:20:30';
    case 'json':
      return 'as sent';
  }
}

/** A JSON value of another type than the shape allows; undefined when every value fits. */
function wrongOf(shape: Shape): unknown {
  if (isContract(shape)) return 'x';
  if (isList(shape)) return {};
  return { int: 7.5, num: '7', text: 7, bool: 'yes', date: 7, json: undefined }[shape];
}

const clone = <T>(value: T): T => structuredClone(value);

/** The value at `path` of `root` replaced (or removed when `value` is `REMOVE`). */
const REMOVE = Symbol('remove');
function withAt(root: unknown, path: Path, value: unknown): unknown {
  const copy = clone(root) as Record<string | number, unknown>;
  let node = copy;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return copy;
}

const named = (path: Path) =>
  path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('');

function casesOfKey(reply: unknown, path: Path, spec: KeySpec): ContractCase[] {
  const at = named(path);
  const wrong = wrongOf(spec.shape);
  const wrongCase: ContractCase[] =
    wrong === undefined ? [] : [[`${at} of another type fails`, withAt(reply, path, wrong), { fails: true }]];
  const numberCase: ContractCase[] =
    spec.shape === 'num'
      ? [[`${at} as an integer reads as that number`, withAt(reply, path, 12), { at: path, reads: 12 }]]
      : [];
  switch (spec.presence) {
    case 'required':
      return [
        [`${at} missing fails`, withAt(reply, path, REMOVE), { fails: true }],
        [`${at} null fails`, withAt(reply, path, null), { fails: true }],
        ...wrongCase,
        ...numberCase,
      ];
    case 'nullable':
      return [
        [`${at} missing fails`, withAt(reply, path, REMOVE), { fails: true }],
        [
          `${at} null reads ${String(spec.reads)}`,
          withAt(reply, path, null),
          { at: path, reads: spec.reads },
        ],
        ...wrongCase,
      ];
    case 'defaulted':
    case 'anyJson':
      return [
        [
          `${at} missing reads ${describe(spec.reads)}`,
          withAt(reply, path, REMOVE),
          { at: path, reads: spec.reads },
        ],
        [
          `${at} null reads ${describe(spec.reads)}`,
          withAt(reply, path, null),
          { at: path, reads: spec.reads },
        ],
        ...(spec.presence === 'defaulted' ? wrongCase : []),
        ...numberCase,
      ];
  }
}

function describe(value: unknown): string {
  if (value === NOW) return 'the current time';
  return value === undefined ? 'absent' : JSON.stringify(value);
}

function walk(reply: unknown, contract: Contract, path: Path, node: unknown): ContractCase[] {
  const cases: ContractCase[] = [];
  for (const [key, spec] of Object.entries(contract.keys)) {
    const here = [...path, key];
    cases.push(...casesOfKey(reply, here, spec));
    const value = (node as Record<string, unknown>)[key];
    if (isContract(spec.shape)) cases.push(...walk(reply, spec.shape, here, value));
    if (isList(spec.shape) && Array.isArray(value) && value.length > 0) {
      const element = spec.shape.list;
      if (isContract(element)) cases.push(...walk(reply, element, [...here, 0], value[0]));
      const wrong = isContract(element) ? 1 : wrongOf(element);
      if (!isList(element) && wrong !== undefined) {
        cases.push([
          `${named(here)} with an element of another type fails`,
          withAt(reply, [...here, 0], wrong),
          { fails: true },
        ]);
      }
    }
  }
  return cases;
}

/** The full reply with only the keys that must be there (a nullable one as null). */
function onlyRequired(contract: Contract, node: unknown, nullOptional: boolean): unknown {
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(contract.keys)) {
    const value = (node as Record<string, unknown>)[key];
    if (spec.presence === 'nullable') out[key] = null;
    else if (spec.presence !== 'required') {
      if (nullOptional) out[key] = null;
    } else if (isContract(spec.shape)) out[key] = onlyRequired(spec.shape, value, nullOptional);
    else if (isList(spec.shape) && isContract(spec.shape.list) && Array.isArray(value)) {
      const element = spec.shape.list;
      out[key] = value.map((v) => onlyRequired(element, v, nullOptional));
    } else out[key] = value;
  }
  return out;
}

/** Every case of one record: the full reply, the sparse forms, then each key in turn. */
export function contractCases(contract: Contract): ContractCase[] {
  const full = sampleOf(contract);
  return [
    ['the full reply is accepted', full, { accepted: true }],
    [
      'a reply with only the required keys is accepted',
      onlyRequired(contract, full, false),
      { accepted: true },
    ],
    [
      'a reply with every optional key null is accepted',
      onlyRequired(contract, full, true),
      { accepted: true },
    ],
    ...walk(full, contract, [], full),
  ];
}

const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** The value at a reply key's place in the decoded record (records may name a key in camelCase). */
export function readAt(record: unknown, path: Path): unknown {
  let node = record;
  for (const step of path) {
    if (node === null || node === undefined) return undefined;
    const object = node as Record<string | number, unknown>;
    node = typeof step === 'number' || step in object ? object[step] : object[camel(step)];
  }
  return node;
}

/** Checks one case against a decoder. */
export function expectCase(decode: (text: string) => unknown, reply: unknown, expected: Expectation): void {
  const text = JSON.stringify(reply);
  if ('fails' in expected) {
    expect(() => decode(text)).toThrow();
    return;
  }
  const record = decode(text);
  if ('accepted' in expected) return;
  const value = readAt(record, expected.at);
  if (expected.reads === NOW) {
    expect(value).toBeInstanceOf(Date);
    expect(Math.abs((value as Date).getTime() - Date.now())).toBeLessThan(5000);
  } else {
    expect(value).toEqual(expected.reads);
  }
}
