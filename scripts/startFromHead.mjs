// Build step: what the first screen needs is asked for from the page's head, beside the main bundle.
// Left to the bundle, the home screen's code and styles would be asked for only once the bundle has
// run, the fonts only at the first layout (which then lays the page out twice, first in a fallback
// font), and the database worker would start only once the bundle's start-up code runs.

/** @param {import('./startFromHead.d.mts').StartFromHead} options @returns {import('vite').Plugin} */
export function startFromHead({ screen, fonts, worker }) {
  return {
    name: 'start-from-head',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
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
        return [
          {
            tag: 'script',
            // Not on a phone, whose database is the platform's own. A worker that fails to start says so to the app, which then starts its own.
            children: `(function () { if (window.androidBridge || (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.bridge)) return; try { var w = new Worker(${JSON.stringify(workerUrl)}, { type: 'module', name: ${JSON.stringify(worker.name)} }); w.onerror = function (e) { e.preventDefault(); w.failed = true; }; window[${JSON.stringify(worker.global)}] = w; } catch (e) {} })();`,
            injectTo: 'head-prepend',
          },
          ...assets(fonts).map((href) => link({ rel: 'preload', as: 'font', type: 'font/woff2', href })),
          ...[...scripts].map((file) => link({ rel: 'modulepreload', href: `/${file}` })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: `/${file}` })),
        ];
      },
    },
  };
}
