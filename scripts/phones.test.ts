// The phone projects in android/ and ios/ against the app: a sync in a scratch copy changes no
// file that git keeps, and the manifest, Info.plist and resources carry what the features need.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { cliNode, cliScript } from './cap.mjs';
import { loadArtList } from './build-images.mjs';

/**
 * The root is taken from this module's own URL, one folder above scripts/, so the tests read the
 * same files whatever directory the runner was started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * These reads happen while the module loads, before a test runs. A dependency listed here but not
 * installed makes the plugin list below throw on its package.json, and then the whole file fails
 * rather than one test.
 */
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };

/** The dependencies that the CLI takes for Capacitor plugins (those whose package names native sources). */
const capacitorPlugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
  .filter((name) => 'capacitor' in JSON.parse(read(join('node_modules', name, 'package.json'))))
  .sort();

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the length (4 bytes) and type (4 bytes) of its
  // first chunk, so the width sits at byte 16 and the height at byte 20, both big-endian. Bytes 1
  // to 3 of the signature spell PNG; checking them first keeps another format from giving two
  // meaningless numbers.
  const head = readFileSync(join(root, path)).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/** The folders and scripts that the Gradle files of `dir`'s android/ include or apply. */
function gradleFiles(dir: string): string[] {
  // The two kinds of path have different bases. A `new File('../node_modules/x/android')` counts
  // from android/ and gives node_modules/x/android under `dir`, while an `apply from` counts from
  // the folder of the file that holds it, so the same relative path in app/build.gradle starts one
  // level deeper.
  const android = join(dir, 'android');
  return ['settings.gradle', 'capacitor.settings.gradle', 'build.gradle', 'app/build.gradle', 'app/capacitor.build.gradle'].flatMap((file) => {
    const text = readFileSync(join(android, file), 'utf8');
    const from = dirname(join(android, file));
    return [
      ...[...text.matchAll(/new File\('([^']+)'\)/g)].map((m) => join(android, m[1])),
      ...[...text.matchAll(/apply from: ['"]([^'"]+)['"]/g)].map((m) => join(from, m[1])),
    ];
  });
}

/** The body of the object `id` of an Xcode project ("isa = ...; ..."). */
function pbxObject(project: string, id: string): string {
  // The body ends at the first closing brace, so an object with a nested brace block is cut off
  // there; the callers look up flat objects. An id that is not in the project makes the `!` access
  // throw, which fails the calling test.
  return new RegExp(`\\t${id} /\\*[^*]*\\*/ = \\{([^}]*)\\};`).exec(project)![1];
}

/** The ids listed under `key` in an object's body. */
function pbxList(body: string, key: string): string[] {
  // A key that is absent gives an empty list instead of an error. Xcode writes each id as 24
  // upper-case hex digits followed by a name in a comment; the second pattern keeps the ids and
  // drops the names.
  const list = new RegExp(`${key} = \\(([^)]*)\\);`).exec(body)?.[1] ?? '';
  return [...list.matchAll(/([0-9A-F]{24})/g)].map((m) => m[1]);
}

/** The files of the Xcode project's App group (sources, resources, the web build and its settings). */
function xcodeAppFiles(dir: string): string[] {
  const project = readFileSync(join(dir, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  // The isa in the pattern matters: the native target carries the same App comment, and only the
  // group has children to follow.
  const appGroup = /\t([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXGroup;/.exec(project)![1];
  const paths = (id: string): string[] => {
    const body = pbxObject(project, id);
    // A variant group stands for the localised versions of one file, so its children are followed
    // in its place and may add several paths. Any other child needs a path of its own, or the
    // lookup below throws.
    if (body.includes('isa = PBXVariantGroup;')) return pbxList(body, 'children').flatMap(paths);
    return [/\bpath = ([^;]+);/.exec(body)![1]];
  };
  return pbxList(pbxObject(project, appGroup), 'children')
    .flatMap(paths)
    .map((path) => join(dir, 'ios/App/App', path));
}

describe('a sync of the phone projects', () => {
  // The hook below sets these three once and the tests of this block only read them: the folder,
  // the combined text the sync printed, and one line for each file it touched, such as a status
  // letter or "new", a tab and the path.
  let scratch: string;
  let output: string;
  let changed: string[];

  beforeAll(() => {
    // A scratch copy of what git keeps (or would keep) of both projects, with a stand-in web build.
    scratch = mkdtempSync(join(tmpdir(), 'trimvale-phones-'));
    // Lists tracked files and untracked ones that are not ignored, so a new file counts before it
    // is staged. The filter drops the empty string after the last newline and files that are
    // deleted but still in the index, which could not be copied.
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && existsSync(join(root, f)));
    for (const file of [...files, 'package.json', 'capacitor.config.ts', '.gitignore']) {
      mkdirSync(dirname(join(scratch, file)), { recursive: true });
      cpSync(join(root, file), join(scratch, file));
    }
    // This call is not recursive, so the web folder must not have been copied already and its
    // parent must exist in the scratch folder.
    mkdirSync(join(scratch, config.webDir!));
    writeFileSync(join(scratch, config.webDir!, 'index.html'), '<!doctype html><title>Trimvale</title>');
    // The plugins are found through a link to the project's node_modules; the CLI keeps the
    // linked paths (--preserve-symlinks), so the paths it writes read as in the project.
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    // Line-ending conversion is turned off for these calls, so a developer's own git settings
    // cannot make a file look changed or hide a change.
    const git = (...args: string[]) => execFileSync('git', ['-c', 'core.autocrlf=false', ...args], { cwd: scratch, encoding: 'utf8' });
    git('init', '-q');
    // The entry has no trailing slash because git matches a pattern ending in one against real
    // folders only, and node_modules is a symbolic link here. It keeps the link out of both the
    // index and the list of new files.
    writeFileSync(join(scratch, '.git', 'info', 'exclude'), '/node_modules\n');
    // Staging everything before the sync makes the index the baseline: a plain `git diff`
    // afterwards compares the working files with it, so no commit, and no git user name, is
    // needed.
    git('add', '-A');
    // spawnSync does not throw when the command fails, so the output is gathered first and then
    // passed as the message of the status check; a failed sync shows what the CLI printed.
    const sync = spawnSync(cliNode(), ['--preserve-symlinks', cliScript, 'sync'], { cwd: scratch, encoding: 'utf8', env: { ...process.env, CI: '1' } });
    output = `${sync.stdout}${sync.stderr}`;
    expect(sync.status, output).toBe(0);
    // Files the sync changed, removed or added, leaving out what git ignores (the web build's copies).
    changed = [
      ...git('diff', '--name-status').split('\n'),
      ...git('ls-files', '-o', '--exclude-standard')
        .split('\n')
        .map((f) => f && `new\t${f}`),
    ].filter(Boolean);
  }, 60_000);

  afterAll(() => {
    // The folder is unset if the hook failed before creating it. Removing the tree recursively
    // deletes the node_modules link itself and does not follow it into the project's real
    // packages.
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it('changes no file that git keeps (else run npm run phones and commit what it changed)', () => {
    expect(changed).toEqual([]);
  });

  it('leaves what Android Studio and Xcode open: the Android doctor finds nothing missing, every file named is there', () => {
    // npm stays offline: the doctor would otherwise ask the registry for the latest versions.
    const doctor = spawnSync(cliNode(), [cliScript, 'doctor', 'android'], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', npm_config_offline: 'true' },
    });
    expect(`${doctor.stdout}${doctor.stderr}`).toContain('Android looking great');
    // The check looks in the scratch copy because the sync has just filled it: the Xcode project
    // also names web build copies that git ignores, which a fresh checkout lacks.
    const missing = [...gradleFiles(scratch), ...xcodeAppFiles(scratch)].filter((file) => !existsSync(file));
    expect(missing.map((file) => relative(scratch, file))).toEqual([]);
  });

  it('runs the web part and both native parts of Capacitor at one version (the CLI warns at a mismatch)', () => {
    const parts = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
    const versions = parts.map((name) => (JSON.parse(read(join('node_modules', name, 'package.json'))) as { version: string }).version);
    // Equal versions collapse to one entry in the set: three parts at 1.2.0 and one at 1.3.0 give
    // a size of 2 and fail, with every part and its version in the message.
    expect(new Set(versions).size, parts.map((p, i) => `${p}@${versions[i]}`).join(' ')).toBe(1);
    expect(output).not.toMatch(/version doesn't match/);
  });

  it('finds every Capacitor plugin of package.json for both phones', () => {
    expect(capacitorPlugins.length).toBeGreaterThan(0);
    for (const os of ['android', 'ios']) {
      // Captures the count and the indented lines of the form name@version below it. The count is
      // checked as well as the names, so a list line the pattern does not recognise still shows up
      // as a failure.
      const listed = new RegExp(`Found (\\d+) Capacitor plugins? for ${os}:\\n((?:\\s+\\S+@\\S+\\n)*)`).exec(output);
      expect(listed, output).not.toBeNull();
      expect(Number(listed![1])).toBe(capacitorPlugins.length);
      expect(
        listed![2]
          .trim()
          .split(/\s+/)
          .map((p) => p.replace(/@[^@]+$/, ''))
          .sort(),
      ).toEqual(capacitorPlugins);
    }
  });
});

describe('the plugins the app calls', () => {
  it('are installed as Capacitor plugins, so the phone projects carry their native parts', () => {
    // Walks the folder recursively and returns paths relative to the root, as `read` expects. Test
    // files are left out, since what they import does not reach the app.
    const sources = (dir: string): string[] =>
      readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !e.name.includes('.test.') ? [join(dir, e.name)] : [],
      );
    const imported = new Set<string>();
    for (const file of sources('src')) {
      // The name stops at the second slash or the closing quote, so an import of a path inside a
      // package counts as the package itself.
      for (const [, name] of read(file).matchAll(/from '(@capacitor(?:-community)?\/[^/']+)/g)) imported.add(name);
    }
    // The core package is the web-side runtime that plugins build on, not a plugin, so it would
    // fail the comparison below.
    imported.delete('@capacitor/core');
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !capacitorPlugins.includes(name))).toEqual([]);
  });

  it('are listed in both committed projects', () => {
    // These are the project's own files, not the scratch copy's. The relative paths differ with
    // depth: android/ is one level below the root, ios/App/CapApp-SPM/ three.
    const gradle = read('android/capacitor.settings.gradle');
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of capacitorPlugins) {
      expect(gradle, name).toContain(`'../node_modules/${name}/android'`);
      expect(swift, name).toContain(`path: "../../../node_modules/${name}"`);
    }
  });
});

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it.each([
    ['notifications on Android 13 and later', 'android.permission.POST_NOTIFICATIONS'],
    ['reminders at their minute', 'android.permission.SCHEDULE_EXACT_ALARM'],
    ['reminders kept over a restart', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    ['the advertising identifier', 'com.google.android.gms.permission.AD_ID'],
    ['advertisements', 'android.permission.INTERNET'],
  ])('asks for %s', (_why, permission) => {
    // The whole tag is compared, so a permission that gains another attribute, such as a highest
    // SDK version, no longer matches.
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('takes the advertising app id from the build, the public test id by default', () => {
    expect(manifest).toMatch(/<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="\$\{admobAppId\}" \/>/);
    // The order of the fallbacks is part of the check: a Gradle property wins over the environment
    // variable, and the literal id applies when neither is set.
    expect(read('android/app/build.gradle')).toMatch(
      /manifestPlaceholders = \[admobAppId: project\.findProperty\('admobAppId'\) \?: System\.getenv\('ADMOB_APP_ID_ANDROID'\) \?: 'ca-app-pub-3940256099942544~3347511713'\]/,
    );
  });

  it('runs in portrait only', () => {
    // Takes the first activity tag in the manifest, so the main activity has to stay the first one
    // declared.
    const activity = /<activity\b[^>]*>/.exec(manifest)![0];
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it("has every method of the app's own plugin that the web side calls", () => {
    const calls = /interface SystemSettingsPlugin \{\n([^]*?)\n\}/.exec(read('src/platform/settings.ts'))![1];
    const names = [...calls.matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]);
    // Shows that the interface was really parsed; with an empty list of names the loop below would
    // check nothing and still pass.
    expect(names).toContain('openAppSettings');
    const plugin = read('android/app/src/main/java/app/trimvale/SystemSettingsPlugin.java');
    for (const name of names) expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${name}\\(PluginCall call\\)`));
    // An annotated method is not enough: the web side reaches a plugin defined in the app itself
    // once the activity has registered it.
    expect(read('android/app/src/main/java/app/trimvale/MainActivity.java')).toContain('registerPlugin(SystemSettingsPlugin.class)');
  });

  it('keeps the page at 100 % text zoom whatever font size the phone is set to', () => {
    expect(read('android/app/src/main/java/app/trimvale/MainActivity.java')).toContain('getSettings().setTextZoom(100)');
  });

  it('has the notification icons under both names, as drawn from the art list', () => {
    const { outputs } = loadArtList();
    const icons = Object.entries(outputs).filter(([key]) => key.startsWith('resources/android/res/'));
    // The densities repeat the same file names, so the set reduces them to the distinct ones.
    const names = new Set(icons.map(([key]) => key.split('/').pop()));
    expect(names).toEqual(new Set(['app_icon.png', 'ic_notification.png']));
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe('ic_notification');
    for (const [key, entry] of icons) {
      // Mirrors the copy step of scripts/phones.mjs: resources/android/res/... lands in
      // android/app/src/main/res/.... An icon drawn anew but not copied over at its new size fails
      // here.
      const file = key.replace('resources/android/', 'android/app/src/main/');
      expect(pngSize(file), file).toEqual([entry.px, entry.px]);
    }
  });

  it('has launcher icons and a splash screen in every density', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
        expect(existsSync(join(root, `android/app/src/main/res/mipmap-${density}/${icon}.png`)), `${density} ${icon}`).toBe(true);
      }
      expect(existsSync(join(root, `android/app/src/main/res/drawable-port-${density}/splash.png`)), density).toBe(true);
    }
  });
});

describe('the iOS project', () => {
  const plist = read('ios/App/App/Info.plist');
  /** The value under a key of the plist (arrays and dicts without the same kind nested inside). */
  const entry = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*(<(string|integer)>[^<]*</\\2>|<true/>|<false/>|<array>[^]*?</array>|<dict>[^]*?</dict>)`).exec(plist)?.[1];

  it('explains the tracking request', () => {
    expect(entry('NSUserTrackingUsageDescription')).toMatch(/^<string>[^<]{20,}<\/string>$/);
  });

  it('takes the advertising app id from a build setting, the public test id by default', () => {
    // `entry` returns the value with its tags, so the type is compared too. Xcode replaces
    // $(ADMOB_APP_ID) with the build setting of that name, which is looked up in the project file
    // next.
    expect(entry('GADApplicationIdentifier')).toBe('<string>$(ADMOB_APP_ID)</string>');
    const settings = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/ADMOB_APP_ID = "([^"]+)";/g)].map((m) => m[1]);
    expect(settings).toEqual(['ca-app-pub-3940256099942544~1458002511', 'ca-app-pub-3940256099942544~1458002511']);
  });

  it('lists the advertising network of the ads plugin', () => {
    expect(entry('SKAdNetworkItems')).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/);
  });

  it('runs in portrait only on an iPhone; an iPad may turn it upside down, and then takes the whole screen', () => {
    // A missing key gives an empty list, which fails the comparison rather than throwing. The iPad
    // key is separate: `entry` matches the closing key tag too, so the plain name never picks up
    // the one ending in ~ipad.
    const orientations = (key: string) => [...(entry(key) ?? '').matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]);
    expect(orientations('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(orientations('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    // Split screen on an iPad needs every orientation.
    expect(entry('UIRequiresFullScreen')).toBe('<true/>');
  });

  it('lets the app style the status bar', () => {
    expect(entry('UIViewControllerBasedStatusBarAppearance')).toBe('<true/>');
  });

  it('shows a reminder that arrives while the app is open, with its sound and badge', () => {
    expect(config.plugins?.LocalNotifications?.presentationOptions).toEqual(expect.arrayContaining(['badge', 'sound', 'banner', 'list']));
  });

  it.each(['AppIcon.appiconset', 'Splash.imageset'])('%s holds exactly the images its list names', (set) => {
    const dir = `ios/App/App/Assets.xcassets/${set}`;
    // A slot without a file name stays in the list as undefined and makes the comparison fail, as
    // does a PNG in the folder that no slot names.
    const listed = (JSON.parse(read(`${dir}/Contents.json`)) as { images: { filename?: string }[] }).images.map((i) => i.filename);
    const present = readdirSync(join(root, dir)).filter((f) => f.endsWith('.png'));
    expect(listed.length).toBeGreaterThan(0);
    expect([...listed].sort()).toEqual(present.sort());
  });
});

describe('the privacy manifest of the iOS app', () => {
  const path = 'ios/App/App/PrivacyInfo.xcprivacy';
  /** Each API category the manifest declares, with its reasons. */
  const declared = () =>
    new Map(
      [
        ...read(path).matchAll(
          /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([^]*?)<\/array>/g,
        ),
      ].map(([, category, reasons]) => [category, [...reasons.matchAll(/<string>([\w.]+)<\/string>/g)].map((m) => m[1])]),
    );

  it('is built into the app target', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Follows the chain that puts a file into the app: the file reference, the build file pointing
    // at it, the App target, its resources phase and that phase's files. A file merely shown in
    // the project has the first link but not the rest.
    const fileRef = /\t([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/.exec(project)?.[1];
    expect(fileRef).toBeDefined();
    const buildFile = new RegExp(`\\t([0-9A-F]{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `).exec(
      project,
    )?.[1];
    expect(buildFile).toBeDefined();
    const target = pbxObject(project, /\t([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXNativeTarget;/.exec(project)![1]);
    const resources = pbxList(target, 'buildPhases').find((id) => pbxObject(project, id).includes('isa = PBXResourcesBuildPhase;'))!;
    expect(pbxList(pbxObject(project, resources), 'files')).toContain(buildFile);
    expect(xcodeAppFiles(root)).toContain(join(root, path));
  });

  /** Apple's APIs that need a declared reason, by category, as they are called in Swift and Objective-C. */
  const requiredReasonApis: Record<string, RegExp> = {
    NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey)\b|\b(f?getattrlist(bulk|at)?|f?stat|fstatat|lstat)\s*\(/,
    NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
    NSPrivacyAccessedAPICategoryDiskSpace:
      /\b(volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|NSURLVolume\w*CapacityKey)\b|\bf?statv?fs\s*\(/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
  };

  /** The native sources of the app and of every Capacitor plugin that the iOS project builds in. */
  const nativeSources = (): string[] => {
    // Tests folders are not part of the app, and public holds the copied web build, so neither is
    // searched for native calls.
    const walk = (dir: string): string[] =>
      readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? (['Tests', 'public'].includes(e.name) ? [] : walk(join(dir, e.name))) : /\.(swift|mm?|h|c)$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    const pluginDirs = capacitorPlugins.map((name) => {
      // A plugin may name its native source folder in its package.json; otherwise ios is assumed.
      // Folders that do not exist are dropped below, so a plugin without iOS code adds nothing.
      const { capacitor } = JSON.parse(read(join('node_modules', name, 'package.json'))) as { capacitor: { ios?: { src?: string } } };
      return join('node_modules', name, capacitor.ios?.src ?? 'ios');
    });
    return ['ios/App/App', ...pluginDirs].filter((dir) => existsSync(join(root, dir))).flatMap(walk);
  };

  it('gives a reason for every such API that the app and its plugins call', () => {
    const sources = nativeSources();
    expect(sources.length).toBeGreaterThan(0);
    const used = new Map<string, string[]>();
    for (const file of sources) {
      const text = read(file);
      for (const [category, api] of Object.entries(requiredReasonApis)) {
        // The patterns are reused for every file and must stay without the g flag: with it, `test`
        // would resume from the last match's position and could miss a call in the next file. The
        // files are collected so that a failure names them.
        if (api.test(text)) used.set(category, [...(used.get(category) ?? []), file]);
      }
    }
    const reasons = declared();
    // A category declared with an empty list of reasons counts as undeclared. The check runs one
    // way: a declared category that no source uses passes.
    const undeclared = [...used].filter(([category]) => !(reasons.get(category)?.length ?? 0));
    expect(undeclared).toEqual([]);
    // The preferences plugin keeps its values in the app's own user defaults.
    expect([...used.keys()]).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    expect(reasons.get('NSPrivacyAccessedAPICategoryUserDefaults')).toEqual(['CA92.1']);
  });
});
