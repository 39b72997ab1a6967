// Turns the readable sources in content/ into public/assets/, then lists every shipped asset.
// Each step skips work whose output is newer than its sources.
const steps = ['./build-database.mjs', './build-frames.mjs', './build-images.mjs', './build-sounds.mjs', './build-manifest.mjs'];

for (const step of steps) {
  const started = Date.now();
  const mod = await import(step);
  await mod.build();
  console.log(`assets: ${step.slice(2, -4)} done in ${Date.now() - started} ms`);
}
