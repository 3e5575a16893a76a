/*
 * Tests the parts of the bundle check that work on plain values, with small hand-written input, so
 * no bundler starts and no file is read. The groups follow the check's own path: source map lines
 * give file indexes, these name the modules cut from the bundle's code, and the modules are then
 * judged for a platform. The last group covers the other outcome, where the export fails and its
 * output is searched instead.
 */
import {
  bundleFaults,
  bundleModules,
  firstSourceOfLines,
  resolutionErrors,
  type BundleModule,
} from './phoneBundles';

describe('firstSourceOfLines', () => {
  // Source deltas add up over the whole string, not per line: C decodes to +1 and D to -1, so the
  // sum runs 0, 1, 0, 1. The last line keeps the 0 of its first segment, though its second moves
  // the sum on to 1.
  it('follows the source index across lines, up and down, and leaves unmapped lines empty', () => {
    // Line 0 from source 0, line 1 from source 1, line 2 unmapped, line 3 back to 0 then 1.
    expect(firstSourceOfLines('AAAA;ACAA;;ADAA,ACAA')).toEqual([0, 1, undefined, 0]);
  });
});

describe('bundleModules', () => {
  // The code is split where a line starts with __d(, so this text must stay at the start of its
  // own line.
  const head =
    '__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {';
  const code = [
    'var __BUNDLE_START_TIME__=Date.now();',
    head,
    '  var map = require(_dependencyMap[0]);',
    '},0,[1]);',
    head,
    '',
    // An optional require of a library that is not installed is left null.
    '  try { require(_dependencyMap[1]); } catch {}',
    '},1,[1,null]);',
    head,
    '  var lazy = require(_dependencyMap[1])(_dependencyMap[0], _dependencyMap.paths);',
    '},2,{"0":0,"1":3,"paths":{}});',
    '__r(0);',
  ].join('\n');
  const map = {
    sources: ['__prelude__', '/index.ts', '/src/platform/maps/MapView.native.tsx', '/src/lazy.ts'],
    // Lines 0-2 from sources 0, 1, 1; line 5 unmapped, line 6 from source 2; line 9 from 3.
    mappings: 'AAAA;ACAA;AAAA;;;;ACAA;;;ACAA',
  };

  it('names each module by its file and reads both forms of its dependencies', () => {
    // The null in [1,null] is dropped. In the object form only numeric keys count, so paths is
    // left out and module 2 depends on 0 and 3.
    expect(bundleModules(code, map)).toEqual<BundleModule[]>([
      { id: 0, deps: [1], file: '/index.ts' },
      { id: 1, deps: [1], file: '/src/platform/maps/MapView.native.tsx' },
      { id: 2, deps: [0, 3], file: '/src/lazy.ts' },
    ]);
  });
});

describe('bundleFaults', () => {
  const mod = (id: number, file: string, deps: number[] = []): BundleModule => ({ id, deps, file });
  const maplibre = mod(7, '/node_modules/maplibre-gl/dist/maplibre-gl.js');
  const phoneMaps = mod(8, '/node_modules/react-native-maps/lib/MapView.js');
  const nativeWebView = mod(
    9,
    '/node_modules/react-native-webview/lib/RNCWebViewNativeComponent.js',
  );

  // Each row holds a platform, its modules and the complete list of faults, so an extra fault
  // fails too. A self-import is found by id, not by path: module 5 has 5 in its own list [2, 5].
  it.each([
    [
      'android',
      [maplibre],
      ['android: a browser-only module is bundled: /node_modules/maplibre-gl/dist/maplibre-gl.js'],
    ],
    [
      'ios',
      [mod(3, '/node_modules/react-dom/index.js')],
      ['ios: a browser-only module is bundled: /node_modules/react-dom/index.js'],
    ],
    [
      'android',
      [mod(4, '/node_modules/@zxing/browser/esm/index.js')],
      ['android: a browser-only module is bundled: /node_modules/@zxing/browser/esm/index.js'],
    ],
    [
      'ios',
      [mod(5, '/src/platform/push/createPush.native.ts', [2, 5])],
      ['ios: /src/platform/push/createPush.native.ts imports itself'],
    ],
    [
      'web',
      [phoneMaps],
      ['web: a phone-only module is bundled: /node_modules/react-native-maps/lib/MapView.js'],
    ],
    [
      'web',
      [nativeWebView],
      [
        'web: a phone-only module is bundled: /node_modules/react-native-webview/lib/RNCWebViewNativeComponent.js',
      ],
    ],
    [
      'web',
      [mod(6, '/node_modules/@hmscore/react-native-hms-map/src/index.js')],
      [
        'web: a phone-only module is bundled: /node_modules/@hmscore/react-native-hms-map/src/index.js',
      ],
    ],
    // Each platform has what the other may not.
    ['web', [maplibre, mod(10, '/node_modules/jsqr/dist/jsQR.js')], []],
    ['android', [phoneMaps, nativeWebView], []],
    ['ios', [mod(11, '/src/app/main/MainPage.tsx', [1, 2, 3])], []],
  ] as const)('%s: %j', (platform, modules, faults) => {
    expect(bundleFaults(platform, modules)).toEqual(faults);
  });
});

describe('resolutionErrors', () => {
  it("repeats the bundler's unresolved imports and nothing else", () => {
    const output = [
      'Starting Metro Bundler',
      'Android node_modules/expo/AppEntry.js ▓▓▓▓▓▓▓▓░░ 80.0% (2000/2300)',
      'Error: Unable to resolve module ./createPush.native from /app/src/platform/push/index.ts: None of these files exist:',
      '  * src/platform/push/createPush.native(.android.ts|.native.ts|.ts)',
    ].join('\n');
    // The line of tried files holds none of the searched phrases, so it is dropped although it
    // belongs to the same error.
    expect(resolutionErrors(output)).toEqual([
      'Error: Unable to resolve module ./createPush.native from /app/src/platform/push/index.ts: None of these files exist:',
    ]);
  });
});
