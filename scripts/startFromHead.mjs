// Build step: what the first screen needs is asked for from the page's head, beside the main bundle.
// Left to the bundle, the home screen's code and styles would be asked for only once the bundle has
// run, the fonts only at the first layout (which then lays the page out twice, first in a fallback
// font), and the database worker and the preference copy would start only once the bundle's
// start-up code runs. A phone keeps both in the platform's own stores: there the head starts neither.

/** The script that starts the worker and opens the preference copy, handing them over by globals. */
function headScript(workerUrl, worker, preferences) {
  const json = JSON.stringify;
  return `(function () {
  if (window.androidBridge || (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.bridge)) return;
  try {
    var w = new Worker(${json(workerUrl)}, { type: 'module', name: ${json(worker.name)} });
    w.onerror = function (e) { e.preventDefault(); w.failed = true; };
    window[${json(worker.global)}] = w;
  } catch (e) {}
  try {
    var r = indexedDB.open(${json(preferences.name)}, ${json(preferences.version)});
    var db = new Promise(function (resolve, reject) {
      r.onupgradeneeded = function () { r.result.createObjectStore(${json(preferences.store)}); };
      r.onsuccess = function () { resolve(r.result); };
      r.onerror = function () { reject(r.error); };
      r.onblocked = function () { reject(new Error('preferences copy is blocked')); };
    });
    db.catch(function () {});
    window[${json(preferences.global)}] = db;
  } catch (e) {}
})();`;
}

/** @param {import('./startFromHead.d.mts').StartFromHead} options @returns {import('vite').Plugin} */
export function startFromHead({ screen, fonts, worker, preferences }) {
  return {
    name: 'start-from-head',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const output = Object.values(ctx.bundle ?? {});
        const chunks = output.filter((c) => c.type === 'chunk');
        const first = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
        if (!first) throw new Error(`no chunk for ${screen}`);
        const scripts = new Set();
        const styles = new Set();
        const visit = (file) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || chunk.isEntry || scripts.has(file)) return;
          scripts.add(file);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(first.fileName);
        const assets = (test) => output.filter((a) => a.type === 'asset' && test.test(a.fileName)).map((a) => `/${a.fileName}`);
        const [workerUrl] = assets(worker.file);
        if (!workerUrl) throw new Error(`no worker file like ${worker.file}`);
        const link = (attrs) => ({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' });
        // Right after the character set, before any style sheet, which would hold up a script.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
        return {
          html: html.replace(charset, (meta) => `${meta}\n    <script>${headScript(workerUrl, worker, preferences)}</script>`),
          tags: [
            ...assets(fonts).map((href) => link({ rel: 'preload', as: 'font', type: 'font/woff2', href })),
            ...[...scripts].map((file) => link({ rel: 'modulepreload', href: `/${file}` })),
            ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: `/${file}` })),
          ],
        };
      },
    },
  };
}
