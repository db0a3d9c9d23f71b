// What the app's web build takes in, read from its sources: the app's files the page starts with (reachable from
// index.ts over static imports) and those only a lazily loaded screen brings in (reachable only through an
// `import()`), and the library imports of each. Metro puts the second kind in async chunks; the web-start bench
// gives its minimal app the same split.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

/** What the app's web build imports from one library. */
export interface LibraryImports {
  namespace: boolean;
  default: boolean;
  sideEffect: boolean;
  readonly named: Set<string>;
}

/** Library imports by module specifier. */
export type LibraryImportsBySpecifier = Map<string, LibraryImports>;

/** The app's files that the web build can take in: sources, not tests, test support or phone-only files. */
export function webSources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return webSources(full);
    return /\.tsx?$/.test(entry.name) &&
      !/\.(test|testSupport|native|ios|android)\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

const isLibrary = (specifier: string) =>
  !specifier.startsWith('.') && !specifier.startsWith('@/') && !specifier.startsWith('node:');

// Metro's order for a web build; the phone-only forms (.native, .ios, .android) never come into it.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

/**
 * The source file an app specifier (`@/…` or relative) names, or undefined when it names none: an asset (an
 * image, an .svg, a JSON file) or a file that is not there.
 */
function resolveSource(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : path.resolve(path.dirname(from), specifier);
  if (/\.tsx?$/.test(base) && existsSync(base) && statSync(base).isFile()) return base;
  for (const stem of [base, path.join(base, 'index')])
    for (const extension of WEB_EXTENSIONS) {
      const file = stem + extension;
      if (existsSync(file) && statSync(file).isFile()) return file;
    }
  return undefined;
}

function emptyImports(): LibraryImports {
  return { namespace: false, default: false, sideEffect: false, named: new Set() };
}

function importsOf(found: LibraryImportsBySpecifier, specifier: string): LibraryImports {
  let imports = found.get(specifier);
  if (!imports) found.set(specifier, (imports = emptyImports()));
  return imports;
}

/** Adds every import of `from` to `into`. */
function addImports(into: LibraryImportsBySpecifier, from: LibraryImportsBySpecifier): void {
  for (const [specifier, imports] of from) {
    const target = importsOf(into, specifier);
    target.namespace ||= imports.namespace;
    target.default ||= imports.default;
    target.sideEffect ||= imports.sideEffect;
    for (const name of imports.named) target.named.add(name);
  }
}

/** What one source file imports. */
interface FileImports {
  /** App files it imports statically: bundled with it. */
  readonly files: Set<string>;
  /** App files it loads with `import()`. */
  readonly lazyFiles: Set<string>;
  /** Its static library imports (and `require()`s). */
  readonly libraries: LibraryImportsBySpecifier;
  /** The libraries it loads with `import()`. */
  readonly lazyLibraries: LibraryImportsBySpecifier;
  /** App specifiers without an extension that name no source file (most likely a resolver gap). */
  readonly unresolved: string[];
}

// `import … from 'x'` and `export … from 'x'` with any clause an import or re-export can have (a default name, a
// namespace, `*`, a list in braces, which may span lines). The clause cannot hold a brace or a semicolon, so a
// match never runs on from one statement into the next. Type-only ones (`import type`, `export type`) are left out:
// they are erased.
const FROM_CLAUSE =
  /^(?:import|export)\s+(?!type\s)((?:[\w$]+\s*,\s*)?(?:\*(?:\s*as\s+[\w$]+)?|\{[^{};]*\})|[\w$]+)\s*from\s*(['"])([^'"\n]+)\2/gm;
const SIDE_EFFECT_IMPORT = /^import\s*(['"])([^'"\n]+)\1/gm;
const REQUIRE = /\brequire\(\s*(['"])([^'"\n]+)\1\s*\)/g;
// An `import()` call; as a type (`typeof import('x')`, `import('x').Name`) it is erased, and left out below.
const DYNAMIC_IMPORT = /\bimport\(\s*(['"])([^'"\n]+)\1\s*\)/g;

type PaperNames = ReadonlySet<string>;

function scanFile(file: string, paperNames: PaperNames): FileImports {
  const text = readFileSync(file, 'utf8');
  const scanned: FileImports = {
    files: new Set(),
    lazyFiles: new Set(),
    libraries: new Map(),
    lazyLibraries: new Map(),
    unresolved: [],
  };
  const toFile = (specifier: string, into: Set<string>) => {
    const target = resolveSource(file, specifier);
    if (target) into.add(target);
    else if (!/\.\w+$/.test(specifier)) scanned.unresolved.push(specifier);
  };

  for (const m of text.matchAll(FROM_CLAUSE)) {
    const [, clause = '', , specifier = ''] = m;
    const namespace = clause.startsWith('*') || /,\s*\*/.test(clause);
    const defaultName = /^[\w$]+/.test(clause);
    const braces = /\{([^}]*)\}/.exec(clause)?.[1];
    // A name marked `type` is erased; the declaration stays only when it keeps a value (or names nothing at all).
    const names = (braces ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0]?.trim() ?? '');
    const bracesOnlyTypes = braces !== undefined && braces.trim() !== '' && names.length === 0;
    if (!namespace && !defaultName && bracesOnlyTypes) continue;
    if (!isLibrary(specifier)) {
      toFile(specifier, scanned.files);
      continue;
    }
    const imports = importsOf(scanned.libraries, specifier);
    if (namespace) imports.namespace = true;
    if (defaultName) imports.default = true;
    for (const name of names) {
      // Paper's Babel plugin maps its components; a name it does not map is a type.
      if (specifier === 'react-native-paper' && !paperNames.has(name)) continue;
      imports.named.add(name);
    }
  }
  for (const m of text.matchAll(SIDE_EFFECT_IMPORT)) {
    const specifier = m[2] ?? '';
    if (isLibrary(specifier)) importsOf(scanned.libraries, specifier).sideEffect = true;
    else toFile(specifier, scanned.files);
  }
  for (const m of text.matchAll(REQUIRE)) {
    const specifier = m[2] ?? '';
    if (isLibrary(specifier)) importsOf(scanned.libraries, specifier).namespace = true;
    else toFile(specifier, scanned.files);
  }
  for (const m of text.matchAll(DYNAMIC_IMPORT)) {
    const specifier = m[2] ?? '';
    const before = text.slice(Math.max(0, m.index - 8), m.index);
    const after = text.slice(m.index + m[0].length);
    if (/\btypeof\s+$/.test(before) || /^\s*\.\s*(?!then\b|catch\b|finally\b)[\w$]/.test(after))
      continue;
    if (isLibrary(specifier)) importsOf(scanned.lazyLibraries, specifier).namespace = true;
    else toFile(specifier, scanned.lazyFiles);
  }
  return scanned;
}

/** The app's web build, split into what the page starts with and what only its lazily loaded screens bring in. */
export interface AppImports {
  /** App files reachable from index.ts over static imports. */
  readonly eagerFiles: readonly string[];
  /** App files reachable only through an `import()`. */
  readonly lazyFiles: readonly string[];
  /** Web sources in neither set: files the web build does not take in. */
  readonly unusedFiles: readonly string[];
  /** The library imports of the eager files. */
  readonly eager: LibraryImportsBySpecifier;
  /** The library imports of the lazy files (and every `import()` of a library), less what the eager files import. */
  readonly lazy: LibraryImportsBySpecifier;
  /** App specifiers that name no source file, as `file: specifier`. */
  readonly unresolved: readonly string[];
}

export function appImports(): AppImports {
  const paperNames: PaperNames = new Set(
    Object.keys(
      (
        createRequire(__filename)(path.join(ROOT, 'scripts/babel/paperMappings.js')) as {
          mappings: object;
        }
      ).mappings,
    ),
  );
  const scanned = new Map<string, FileImports>();
  const scan = (file: string): FileImports => {
    let imports = scanned.get(file);
    if (!imports) scanned.set(file, (imports = scanFile(file, paperNames)));
    return imports;
  };
  /** Every file reachable from `roots`, over static imports and, with `lazily`, `import()`s too. */
  const reach = (roots: Iterable<string>, lazily: boolean): Set<string> => {
    const seen = new Set<string>();
    const pending = [...roots];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (seen.has(file)) continue;
      seen.add(file);
      const imports = scan(file);
      pending.push(...imports.files);
      if (lazily) pending.push(...imports.lazyFiles);
    }
    return seen;
  };
  const entry = path.join(ROOT, 'index.ts');
  // In the order of the entry and then the sources as the directory lists them, so the imports come out alike
  // from one run to the next.
  const inOrder = (files: Set<string>) => {
    const sources = [entry, ...webSources()];
    return [
      ...sources.filter((file) => files.has(file)),
      ...[...files].filter((file) => !sources.includes(file)).sort(),
    ];
  };
  const eagerSet = reach([entry], false);
  const eagerFiles = inOrder(eagerSet);
  const lazyFiles = inOrder(reach([entry], true)).filter((file) => !eagerSet.has(file));

  const eager: LibraryImportsBySpecifier = new Map();
  for (const file of eagerFiles) addImports(eager, scan(file).libraries);
  const lazyAll: LibraryImportsBySpecifier = new Map();
  for (const file of lazyFiles) addImports(lazyAll, scan(file).libraries);
  for (const file of [...eagerFiles, ...lazyFiles]) addImports(lazyAll, scan(file).lazyLibraries);

  // A library the page starts with is in the main bundle already: only what it does not import yet is lazy.
  const lazy: LibraryImportsBySpecifier = new Map();
  for (const [specifier, imports] of lazyAll) {
    const started = eager.get(specifier) ?? emptyImports();
    const loaded =
      started.namespace || started.default || started.sideEffect || started.named.size > 0;
    const rest: LibraryImports = {
      namespace: imports.namespace && !started.namespace,
      default: imports.default && !started.default,
      sideEffect: imports.sideEffect && !loaded,
      named: new Set([...imports.named].filter((name) => !started.named.has(name))),
    };
    if (rest.namespace || rest.default || rest.sideEffect || rest.named.size > 0)
      lazy.set(specifier, rest);
  }

  const reached = new Set([...eagerFiles, ...lazyFiles]);
  return {
    eagerFiles,
    lazyFiles,
    unusedFiles: webSources().filter((file) => !reached.has(file)),
    eager,
    lazy,
    unresolved: [...reached].flatMap((file) =>
      scan(file).unresolved.map((specifier) => `${path.relative(ROOT, file)}: ${specifier}`),
    ),
  };
}
