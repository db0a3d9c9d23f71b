// The app's Metro settings, apart from the config itself so that the web bench builds its minimal app with exactly
// the same ones (bench/webStart.bench.ts).
/* global __dirname */
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');

const ROOT = __dirname;
const WEB_FONTS = path.join(ROOT, 'node_modules', '.cache', 'web-fonts');

/** Where the WOFF2 form of a TrueType font goes (named by content, so a changed font is converted again). */
function woff2Path(ttf) {
  const hash = createHash('sha1').update(readFileSync(ttf)).digest('hex').slice(0, 12);
  return path.join(WEB_FONTS, `${path.basename(ttf, '.ttf')}-${hash}.woff2`);
}

/** The app's source files (not its tests). */
function sourceFiles(dir = path.join(ROOT, 'src')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The TrueType fonts the web build can load: those of the icon sets and the Poppins weights the app names. Metro
 * knows only files that exist when it starts, so their WOFF2 forms are made here, once; a font missed here simply
 * goes out as TrueType.
 */
function webFonts(sources) {
  const text = sources.join('\n');
  const sets = new Set([...text.matchAll(/@expo\/vector-icons\/(\w+)['"]/g)].map((m) => m[1]));
  const fonts = [];
  for (const set of sets) {
    const module = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', `${set}.js`);
    if (!existsSync(module)) continue;
    for (const m of readFileSync(module, 'utf8').matchAll(/["'](\.\/vendor\/[^"']+\.ttf)["']/g)) {
      fonts.push(path.join(path.dirname(module), m[1]));
    }
  }
  for (const [, weight] of text.matchAll(/\bPoppins_(\d{3}\w+)\b/g)) {
    fonts.push(path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins', weight, `Poppins_${weight}.ttf`));
  }
  return [...new Set(fonts)].filter((font) => existsSync(font));
}

/** Makes the missing WOFF2 forms of `fonts`, in one child process. */
function makeWoff2(fonts) {
  const missing = fonts.filter((font) => !existsSync(woff2Path(font)));
  if (missing.length === 0) return;
  try {
    mkdirSync(WEB_FONTS, { recursive: true });
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'woff2.mjs'), ...missing.flatMap((font) => [font, woff2Path(font)])], {
      stdio: 'inherit',
    });
  } catch (error) {
    // Without the converter (an install without dev tools) the fonts go out as TrueType; the build goes on.
    console.warn(`Web fonts stay TrueType: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// Libraries that several packages bring in their own versions of: every import gets the app's one copy.
const ONE_COPY = new Set(['color']);

/** The app's settings on top of a Metro config from expo/metro-config. */
function withAppSettings(config) {
  // Paper's default icon is used only where the app gives none, and it always gives one (paperSettings): paper's
  // own import of MaterialCommunityIcons resolves to nothing. Kept, it would bring in the glyph map and font, and
  // paper would read the glyph map as soon as the first of its controls starts, drawn or not.
  const sources = sourceFiles().map((file) => readFileSync(file, 'utf8'));
  const paperIconSet = path.join(ROOT, 'scripts', 'metro', 'noIconSet.js');
  makeWoff2(webFonts(sources));
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    transformer: {
      ...config.transformer,
      babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
      // Modules start when first used, not all before the first screen: about 60 ms off a cold web start.
      getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
      // Controller events and states print under their class names in logs; keep them through minifying.
      minifierConfig: {
        ...config.transformer.minifierConfig,
        keep_classnames: true,
        mangle: { ...config.transformer.minifierConfig?.mangle, keep_classnames: true },
      },
    },
    resolver: {
      ...config.resolver,
      // SVG files are imported as React components through react-native-svg-transformer.
      assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
      sourceExts: [...config.resolver.sourceExts, 'svg'],
      resolveRequest(context, moduleName, platform) {
        const resolve = upstream ?? context.resolveRequest;
        if (ONE_COPY.has(moduleName)) {
          return resolve({ ...context, originModulePath: path.join(ROOT, 'package.json') }, moduleName, platform);
        }
        if (
          moduleName === '@expo/vector-icons/MaterialCommunityIcons' &&
          context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
        ) {
          return { type: 'sourceFile', filePath: paperIconSet };
        }
        const resolution = resolve(context, moduleName, platform);
        // Browsers load WOFF2, a third the size of the TrueType files the libraries ship.
        if (platform === 'web' && resolution.type === 'assetFiles') {
          const woff2 = resolution.filePaths.map((file) => (file.endsWith('.ttf') ? woff2Path(file) : file));
          if (woff2.every((file) => file.endsWith('.woff2') && existsSync(file))) return { ...resolution, filePaths: woff2 };
        }
        return resolution;
      },
    },
  };
}

module.exports = { withAppSettings };
