// Brings android/ and ios/ in step with the app: builds the web app (and with it the icons in
// resources/), draws the launcher icons and splash screens from resources/, adds the notification
// icons, then copies the web build and the plugin list into both projects.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCap } from './cap.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What the icon generator reads, copied apart so that nothing else in resources/ changes its mode. */
const iconSources = ['icon-only.png', 'icon-foreground.png', 'icon-background.png', 'splash.png'];
const iconDir = join('.cache', 'phone-resources');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) run('npm', ['run', 'build']);

rmSync(join(root, iconDir), { recursive: true, force: true });
mkdirSync(join(root, iconDir), { recursive: true });
for (const name of iconSources) cpSync(join(root, 'resources', name), join(root, iconDir, name));
run('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', iconDir]);

// The notification icons (white figure on transparent, one a density) under both names in use.
cpSync(join(root, 'resources', 'android', 'res'), join(root, 'android', 'app', 'src', 'main', 'res'), { recursive: true });

const status = runCap(['sync'], { cwd: root }).status;
process.exit(status ?? 1);
