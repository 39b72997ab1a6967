/*
 * Turns the JSON at a URL into a list of asset keys. keys() shares one promise, so callers
 * arriving together wait on one request, and load() reports failure as undefined, on which keys()
 * drops that promise.
 */
import { Debug } from '../log/Debug';
import type { AssetManifestPort } from './ports';

/** The build's asset manifest, fetched once; a failed fetch gives no keys and is tried again next time. */
export class FetchAssetManifest implements AssetManifestPort {
  private cached?: Promise<string[]>;
  constructor(
    private readonly url = '/AssetManifest.json',
    private readonly fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  keys(): Promise<string[]> {
    this.cached ??= this.load().then((keys) => {
      // An empty manifest gives an empty array, which is truthy and stays cached; only undefined
      // clears the field.
      if (!keys) this.cached = undefined;
      return keys ?? [];
    });
    return this.cached;
  }

  private async load(): Promise<string[] | undefined> {
    try {
      const response = await this.fetcher(this.url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const body: unknown = await response.json();
      // A list gives its string items, an object its property names: {"a.png": []} gives
      // ["a.png"].
      if (Array.isArray(body)) return body.filter((k): k is string => typeof k === 'string');
      if (body && typeof body === 'object') return Object.keys(body);
      throw new Error('not a manifest');
    } catch (error) {
      Debug.printLog(`Asset manifest unavailable: ${String(error)}`);
      return undefined;
    }
  }
}
