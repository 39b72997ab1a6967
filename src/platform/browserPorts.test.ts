// The browser ports, driven through small stand-ins for the page's own objects.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preference } from '../utils/Preference';
import { FetchAssetManifest } from './assets';
import { installPlatform } from './index';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbCopy, WorkerCopy, type CopyReply, type CopyRequest } from './indexedDbCopy';
import { BrowserKeyValue } from './keyValue';
import { BrowserLinks } from './links';
import { BrowserShare } from './share';
import { BrowserSound, SOUND_START_MS } from './sound';
import { phraseLimitMs } from './ports';
import { BrowserSpeech, toEngineRate, VOICE_WAIT_MS } from './speech';
import { MemoryStorage } from './testing';
import { WebVideo } from './video';

describe('BrowserKeyValue', () => {
  // The database behind the copy. It outlives each reload() within a test, as a browser's database
  // outlives the page.
  let idb: IDBFactory;
  // Each call makes a new port with a new copy, so nothing held in memory by the last port can
  // answer for what was stored.
  const port = (storage: Storage) => new BrowserKeyValue(() => storage, new IndexedDbCopy(() => idb));
  async function reload(storage: Storage, keyValue = port(storage)) {
    // The values in memory are dropped before the new port goes in, so that instance() has to load
    // them again through that port.
    Preference.unload();
    installPlatform({ keyValue });
    await Preference.instance();
  }
  beforeEach(() => {
    idb = new IDBFactory();
  });

  it('keeps preferences across a reload of the page, beside other page data', async () => {
    const storage = new MemoryStorage();
    // A key without the CapacitorStorage prefix, which the port has to leave out of the
    // preferences.
    storage.setItem('unrelated', 'x');
    await reload(storage);
    Preference.setString('plan_name', 'Intermediate');
    Preference.setInt('COUNTDOWN_TIME', 15);
    Preference.setString('LIST_OF_NEW_TRAINING', '[1]');
    // remove() takes no key. The checks after the reload show that the training list goes while
    // the plan name and the countdown stay.
    void Preference.remove();
    // In local storage at once, as the preference plugin's web part lays it out.
    expect(storage.getItem('CapacitorStorage.plan_name')).toBe('"Intermediate"');
    await Preference.flush();

    // A reload: a new port over the same page storage.
    await reload(storage);
    expect(Preference.getString('plan_name')).toBe('Intermediate');
    expect(Preference.getInt('COUNTDOWN_TIME')).toBe(15);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
    // The cast gets a key past the type that is no preference; it is in the page storage, yet must
    // not be found.
    expect(Preference.getString('unrelated' as 'plan_name')).toBeUndefined();
  });

  it('keeps what the page storage lost in a killed browser: the last values and the removals', async () => {
    const storage = new MemoryStorage();
    await reload(storage);
    Preference.setInt('PREF_LAST_UN_COMPLETE_BEGINNER_DAY3', 2);
    Preference.setString('LIST_OF_NEW_TRAINING', '[1]');
    await Preference.flush();
    // Taken between the two rounds of writes: it holds the day at 2 and the training list still
    // there, while the database goes on to 3 and the removal.
    const onDisk = storage.snapshot();
    Preference.setInt('PREF_LAST_UN_COMPLETE_BEGINNER_DAY3', 3);
    void Preference.remove();
    await Preference.flush();

    // The page storage as the disk held it when the browser died: the last two writes missing.
    await reload(onDisk);
    expect(Preference.getInt('PREF_LAST_UN_COMPLETE_BEGINNER_DAY3')).toBe(3);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
  });

  it('takes the page storage when the page closed with writes still on their way to the copy, and brings the copy up to it', async () => {
    const storage = new MemoryStorage();
    await reload(storage);
    Preference.setInt('COUNTDOWN_TIME', 10);
    Preference.setString('LIST_OF_NEW_TRAINING', '[1]');
    await Preference.flush();
    // A copy whose writes never arrive: the page went before they did.
    const lost = new IndexedDbCopy(() => idb);
    // The promise stays pending for good, so nothing below waits for these writes. The page
    // storage gets 15 and the removal, while the database keeps 10 and the list.
    lost.put = () => new Promise<void>(() => undefined);
    await reload(storage, new BrowserKeyValue(() => storage, lost));
    Preference.setInt('COUNTDOWN_TIME', 15);
    void Preference.remove();

    // This time the page storage is the newer side, so loading has to compare the two and cannot
    // simply prefer the copy.
    await reload(storage);
    expect(Preference.getInt('COUNTDOWN_TIME')).toBe(15);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
    // The copy now holds the same, so a later kill that loses local storage keeps it.
    await reload(new MemoryStorage());
    expect(Preference.getInt('COUNTDOWN_TIME')).toBe(15);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
  });

  it('reads what an earlier install left in the page storage, and the page storage alone when the copy is unreadable', async () => {
    const storage = new MemoryStorage();
    // Written directly in the stored layout, prefix and JSON quotes included, while the database
    // is still empty.
    storage.setItem('CapacitorStorage.plan_name', '"Advance"');
    await reload(storage);
    expect(Preference.getString('plan_name')).toBe('Advance');

    // A function and not one shared promise, so each call gets its own rejection at the moment
    // somebody is there to handle it.
    const unavailable = () => Promise.reject(new Error('unavailable'));
    const broken = { loadAll: unavailable, put: unavailable, replaceAll: unavailable };
    await reload(storage, new BrowserKeyValue(() => storage, broken));
    expect(Preference.getString('plan_name')).toBe('Advance');
    // A write the copy refuses is reported as not persisted.
    await expect(Preference.setString('plan_name', 'Beginner')).resolves.toBe(false);
  });

  it('resolves each write once the copy holds it, in the order written', async () => {
    const storage = new MemoryStorage();
    const copy = new IndexedDbCopy(() => idb);
    await reload(storage, new BrowserKeyValue(() => storage, copy));
    // Pairs of the number written and the number the copy held just after that write resolved.
    const done: Array<[number, number]> = [];
    // Started at once one after another: when a write resolves, the copy holds it or a later one.
    const writes = [1, 2, 3].map((n) =>
      Preference.setInt('DURATION', n).then(async () => done.push([n, Number((await copy.loadAll()).entries.get('DURATION'))])),
    );
    await Promise.all(writes);
    expect(done.map(([n]) => n)).toEqual([1, 2, 3]);
    // The copy is read after the write resolves, by which time later writes may have landed: [1,
    // 3] is fine, while [3, 2] would mean a write resolved too early.
    expect(done.every(([n, held]) => held >= n)).toBe(true);
    // The copy holds the encoded text, so the number comes back as the string '3'.
    expect((await copy.loadAll()).entries.get('DURATION')).toBe('3');
  });

  it('keeps a write the page storage refuses in the copy; one both refuse is reported as not persisted', async () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    await reload(storage);
    await expect(Preference.setDouble('WEIGHT', 70)).resolves.toBe(true);
    // The page storage took nothing, so the 70 read after this reload comes from the copy.
    await reload(storage);
    expect(Preference.getDouble('WEIGHT')).toBe(70);

    const unavailable = () => Promise.reject(new Error('unavailable'));
    // Unlike a copy that cannot be read at all, this one loads as empty and refuses only the
    // writes, so the failure shows up at the write itself.
    const broken = { loadAll: async () => ({ entries: new Map(), written: 0 }), put: unavailable, replaceAll: unavailable };
    await reload(storage, new BrowserKeyValue(() => storage, broken));
    await expect(Preference.setDouble('WEIGHT', 71)).resolves.toBe(false);
    // The running app keeps the new value in memory although neither store took it.
    expect(Preference.getDouble('WEIGHT')).toBe(71);
  });
});

describe("the copy's opening, started by the page's head", () => {
  const global = globalThis as unknown as Record<string, unknown>;
  // Both globals go after each test, so that no later one finds a window or an opened database
  // left behind.
  afterEach(() => {
    delete global.window;
    delete global.__preferencesDb;
  });
  /** The page's head as the build writes it: the copy's database opened before the app's code runs. */
  const headOpens = (factory: IDBFactory) => {
    // Makes window and the global object the same thing, so the promise set below is found through
    // either.
    global.window = globalThis;
    global.__preferencesDb = new Promise<IDBDatabase>((resolve, reject) => {
      // Name, version and store must match those IndexedDbCopy uses: the test's last check reads
      // through a second copy that opens the database itself.
      const r = factory.open('trimvale-preferences', 1);
      // Runs only when the database is new, and a store can be created only at that point.
      r.onupgradeneeded = () => r.result.createObjectStore('preferences');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  };

  it('is taken over once, and what was written through it reads back on the next start', async () => {
    const idb = new IDBFactory();
    // The spy still calls the real open and only counts. The head's own opening is counted too, as
    // it goes through the same factory.
    const open = vi.spyOn(idb, 'open');
    headOpens(idb);
    const copy = new IndexedDbCopy(() => idb).takeHeadStart();
    // The promise is removed once taken, so a second copy cannot take over the same connection.
    expect(global.__preferencesDb).toBeUndefined();
    await copy.put('plan_name', '"Advance"', 1);
    // One opening in all, the head's. This is checked before the reader below opens the database
    // for itself.
    expect(open).toHaveBeenCalledTimes(1);
    expect((await new IndexedDbCopy(() => idb).loadAll()).entries.get('plan_name')).toBe('"Advance"');
  });

  it('opens its own when the head could not', async () => {
    const idb = new IDBFactory();
    global.window = globalThis;
    // The head's promise has already failed, so the write below succeeds only if the copy goes on
    // to open the database through its own factory.
    global.__preferencesDb = Promise.reject(new Error('blocked'));
    const copy = new IndexedDbCopy(() => idb).takeHeadStart();
    await copy.put('DURATION', '5', 1);
    expect((await copy.loadAll()).entries.get('DURATION')).toBe('5');
  });
});

/** A worker run in the test's own thread: each message goes to a copy over the same IndexedDB. */
class InThreadWorker {
  onmessage: ((e: { data: CopyReply }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  /**
   * Counted before the broken case turns off, so a message that fails still counts as sent.
   */
  messages = 0;
  constructor(
    private readonly copy: IndexedDbCopy,
    private readonly broken = false,
  ) {}
  postMessage({ id, key, value, written }: CopyRequest) {
    this.messages++;
    if (this.broken) {
      // The error comes in a later task, so two writes started together are both posted before the
      // first failure is known.
      setTimeout(() => this.onerror?.({ preventDefault() {} }), 0);
      return;
    }
    // The reply goes out only after the write has landed, and carries just the id, which tells the
    // sender which write is done.
    void this.copy.put(key, value, written).then(() => this.onmessage?.({ data: { id } }));
  }
  terminate() {}
}

describe('the copy written through its worker', () => {
  it('writes through the worker, and on the page itself once the worker fails, in order and nothing lost', async () => {
    const idb = new IDBFactory();
    const reader = new IndexedDbCopy(() => idb);
    const worker = new InThreadWorker(new IndexedDbCopy(() => idb));
    // The first copy works on the page itself and the function supplies the worker. Reading does
    // not go through the worker: after loadAll() and one put(), it has had one message.
    const copy = new WorkerCopy(new IndexedDbCopy(() => idb), () => worker as unknown as Worker);
    await copy.loadAll();
    await copy.put('plan_name', '"Advance"', 1);
    expect(worker.messages).toBe(1);

    const broken = new InThreadWorker(new IndexedDbCopy(() => idb), true);
    const fallingBack = new WorkerCopy(new IndexedDbCopy(() => idb), () => broken as unknown as Worker);
    // Neither write has been answered when the worker fails, so both must be done again on the
    // page in their first order; the other way round, DURATION would end as '1'.
    await Promise.all([fallingBack.put('DURATION', '1', 2), fallingBack.put('DURATION', '2', 3)]);
    // Written after the failure, so it goes straight to the page's copy and the worker's count
    // stays at 2.
    await fallingBack.put('LIST_OF_NEW_TRAINING', null, 4);
    expect(broken.messages).toBe(2);
    const { entries, written } = await reader.loadAll();
    // A removal is kept as a null entry and not as a missing one, which lets a reader tell it from
    // a key never written. The number beside the entries is that of the latest write, 4.
    expect([Object.fromEntries(entries), written]).toEqual([{ plan_name: '"Advance"', DURATION: '2', LIST_OF_NEW_TRAINING: null }, 4]);
  });
});

type Listener = () => void;

/**
 * A speech engine that only queues what it is given. No phrase ends by itself: the test calls the
 * utterance's handlers, or cancel() does.
 */
class StandInSynth {
  voices: Array<Partial<SpeechSynthesisVoice>> = [];
  spoken: StandInUtterance[] = [];
  cancels = 0;
  private listeners = new Set<Listener>();
  getVoices() {
    return this.voices as SpeechSynthesisVoice[];
  }
  addEventListener(_type: string, l: Listener) {
    this.listeners.add(l);
  }
  removeEventListener(_type: string, l: Listener) {
    this.listeners.delete(l);
  }
  voicesChanged(voices: Array<Partial<SpeechSynthesisVoice>>) {
    // The list is replaced before the listeners run, so one that calls getVoices() sees the new
    // voices. They are called from a copy of the set, as a listener may remove itself.
    this.voices = voices;
    [...this.listeners].forEach((l) => l());
  }
  speak(u: StandInUtterance) {
    this.spoken.push(u);
  }
  cancel() {
    this.cancels++;
    // The queue is emptied before the handlers run, so a phrase spoken from inside one is not
    // swept away with the old ones.
    const all = this.spoken.splice(0);
    // Browsers report a cancelled phrase as an error named 'interrupted', which the port has to
    // tell from a real failure.
    all.forEach((u) => u.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent));
  }
}

class StandInUtterance {
  lang = '';
  rate = 1;
  pitch = 1;
  volume = 1;
  voice: unknown = null;
  onend: ((e: unknown) => void) | null = null;
  onerror: ((e: SpeechSynthesisErrorEvent) => void) | null = null;
  constructor(public text: string) {}
}

describe('BrowserSpeech', () => {
  let synth: StandInSynth;
  let speech: BrowserSpeech;
  const options = { lang: 'en-US', rate: 0.5, pitch: 1, volume: 1 };
  beforeEach(() => {
    // The clock is replaced before the port is built, so whatever timers the port starts run on
    // the fake one.
    vi.useFakeTimers();
    synth = new StandInSynth();
    speech = new BrowserSpeech(
      () => synth as unknown as SpeechSynthesis,
      () => StandInUtterance as unknown as new (t: string) => SpeechSynthesisUtterance,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('maps our normal rate 0.5 to the engine normal 1.0', () => {
    // The rate doubles, with a floor: 0.5 gives 1, 1 gives 2, and 0 gives 0.1 instead of 0.
    expect([toEngineRate(0.5), toEngineRate(1), toEngineRate(0)]).toEqual([1, 2, 0.1]);
  });

  it('fails fast without a voice: one short wait, then at once', async () => {
    const first = speech.speak('Ready to go', options);
    // The expectation is attached before the clock moves. The rejection comes during the advance
    // and would otherwise count as unhandled.
    const failed = expect(first).rejects.toThrow(/No voice/);
    await vi.advanceTimersByTimeAsync(VOICE_WAIT_MS);
    await failed;
    // The clock is not moved here, so a second wait for voices would leave this promise pending
    // and the test hanging.
    await expect(speech.speak('Again', options)).rejects.toThrow(/No voice/);
    expect(synth.spoken).toEqual([]);
    await expect(speech.isLanguageAvailable('en-US')).resolves.toBe(false);
    await expect(speech.hasVoice()).resolves.toBe(false);
  });

  it('has a voice once the browser lists one, in any language', async () => {
    const asked = speech.hasVoice();
    // The only voice is German, which is enough for hasVoice(), as it asks about no language.
    synth.voicesChanged([{ lang: 'de-DE' }]);
    await expect(asked).resolves.toBe(true);
  });

  it('speaks once the voices arrive, and resolves at the end of the phrase', async () => {
    const phrase = speech.speak('Squats', options);
    synth.voicesChanged([{ lang: 'en-GB' }, { lang: 'en-US', name: 'US' }]);
    // Moves no time, but lets the promise steps between the voices' arrival and the call to
    // speak() run.
    await vi.advanceTimersByTimeAsync(0);
    const [u] = synth.spoken;
    // The exact language wins although en-GB is listed first, and the rate of 0.5 reaches the
    // engine as 1.
    expect(u).toMatchObject({ text: 'Squats', lang: 'en-US', rate: 1, voice: { name: 'US' } });
    let done = false;
    void phrase.then(() => (done = true));
    // Time alone does not end the phrase this early; it stays pending until onend is called.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    u.onend?.({});
    await expect(phrase).resolves.toBeUndefined();
  });

  it('rejects on an engine error, resolves when cut off by the next phrase or stop', async () => {
    synth.voices = [{ lang: 'en-US' }];
    const failing = speech.speak('one', options);
    await vi.advanceTimersByTimeAsync(0);
    // A real failure must reach the caller, unlike the 'interrupted' error that cancel() raises in
    // the steps below.
    synth.spoken[0].onerror?.({ error: 'synthesis-failed' } as SpeechSynthesisErrorEvent);
    await expect(failing).rejects.toThrow(/synthesis-failed/);

    const first = speech.speak('two', options);
    await vi.advanceTimersByTimeAsync(0);
    // The new phrase cuts off the one still speaking. Nobody calls onend for 'two', yet its
    // promise has to resolve, because being replaced is no failure.
    const second = speech.speak('three', options);
    await expect(first).resolves.toBeUndefined();
    // Gives 'three' time to reach the engine, so that stop() cuts off a phrase being spoken and
    // not one still waiting.
    await vi.advanceTimersByTimeAsync(0);
    await speech.stop();
    await expect(second).resolves.toBeUndefined();
  });

  it('takes a phrase that never reports its end as ended after a bounded time', async () => {
    synth.voices = [{ lang: 'en-US' }];
    const text = 'Take a Rest Next 30 Seconds Squats';
    let done = false;
    void speech.speak(text, options).then(() => (done = true));
    // The limit is worked out from the app's own rate of 0.5, not the engine's 1. One millisecond
    // short of it the phrase is still pending.
    await vi.advanceTimersByTimeAsync(phraseLimitMs(text, 0.5) - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('fails when the page has no speech at all', async () => {
    // Both lookups give undefined, as in a browser without speech. speak() then fails with a
    // message of its own, and the two questions answer false without any wait on the clock.
    const none = new BrowserSpeech(
      () => undefined,
      () => undefined,
    );
    await expect(none.speak('x', options)).rejects.toThrow(/not available/);
    await expect(none.isLanguageAvailable('en-US')).resolves.toBe(false);
    await expect(none.hasVoice()).resolves.toBe(false);
  });
});

class StandInAudio extends EventTarget {
  /**
   * A real player's duration is NaN too until the sound's details have loaded.
   */
  duration = NaN;
  paused = false;
  constructor(
    public src: string,
    private refuse = false,
  ) {
    super();
  }
  play() {
    // Gives only the answer to play(). The 'playing' and 'ended' events come when a test fires
    // them.
    return this.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

describe('BrowserSound', () => {
  let made: StandInAudio[];
  let sound: BrowserSound;
  let refusePlay = false;
  beforeEach(() => {
    vi.useFakeTimers();
    made = [];
    refusePlay = false;
    sound = new BrowserSound((src) => {
      // refusePlay is read when a sound is played and not when the port is built, so a test can
      // still set it after beforeEach has run.
      const a = new StandInAudio(src, refusePlay);
      made.push(a);
      return a as unknown as HTMLAudioElement;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sets a flag instead of awaiting the promise, because awaiting one that stays pending would
  // hang the test. With 0 ms, only promise steps and timers already due get to run.
  async function settledAfter(handle: { ended: Promise<void> }, ms: number) {
    let done = false;
    void handle.ended.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('plays the asset from the site root and settles when it ends', async () => {
    const handle = sound.play('assets/sounds/whistle.wav');
    // The path is given without a leading slash; the port adds it, so the address does not depend
    // on the page's own path.
    expect(made[0].src).toBe('/assets/sounds/whistle.wav');
    // The length is set before 'playing' fires, as a real player knows it by then. At 500 ms the
    // 1.2 second sound is still running.
    made[0].duration = 1.2;
    made[0].fire('playing');
    expect(await settledAfter(handle, 500)).toBe(false);
    made[0].fire('ended');
    expect(await settledAfter(handle, 0)).toBe(true);
  });

  // The refused case needs no event: the rejected promise from play() has to settle the handle by
  // itself.
  it.each([
    ['a load error', false, (a: StandInAudio) => a.fire('error')],
    ['a refused play()', true, () => {}],
  ])('settles on %s', async (_name, refuse, act) => {
    // Has to come before play(), which is when the player is made and takes the flag.
    refusePlay = refuse;
    const handle = sound.play('assets/sounds/whistle.wav');
    act(made[0]);
    expect(await settledAfter(handle, 0)).toBe(true);
  });

  it('settles on stop, pausing the player', async () => {
    const handle = sound.play('assets/sounds/whistle.wav');
    handle.stop();
    // The player's pause() fires no event, so the handle settles through stop() alone.
    expect(made[0].paused).toBe(true);
    expect(await settledAfter(handle, 0)).toBe(true);
  });

  it('settles when the sound never starts or never reports its end', async () => {
    const stalled = sound.play('assets/sounds/whistle.wav');
    // No 'playing' event comes, so the handle gives up once the time allowed for starting has
    // passed.
    expect(await settledAfter(stalled, SOUND_START_MS)).toBe(true);
    const silent = sound.play('assets/sounds/whistle.wav');
    // The second call made a second player, hence made[1]. For a sound of one second the handle is
    // still pending at 1999 ms and settles at 2000, although 'ended' never comes.
    made[1].duration = 1;
    made[1].fire('playing');
    expect(await settledAfter(silent, 1999)).toBe(false);
    expect(await settledAfter(silent, 1)).toBe(true);
  });
});

describe('BrowserLinks', () => {
  /** A page whose mail link `mailProgram` takes (the page loses focus at once) or nobody takes. */
  function standInWindow(openResult: unknown, mailProgram = true) {
    // Holds one listener for each event type, so its size tells how many are still registered.
    const listeners = new Map<string, () => void>();
    const win = {
      opened: [] as string[],
      location: {
        _href: 'http://app/',
        get href() {
          return this._href;
        },
        set href(url: string) {
          this._href = url;
          // The blur listener runs inside the assignment to href, so the port must have registered
          // it before it follows the link.
          if (mailProgram) listeners.get('blur')?.();
        },
      },
      // Notes the address, then returns the given result: an object for an opened tab, null for a
      // blocked one.
      open: (url: string) => (win.opened.push(url), openResult),
      addEventListener: (type: string, l: () => void) => listeners.set(type, l),
      removeEventListener: (type: string) => listeners.delete(type),
      document: { visibilityState: 'visible', addEventListener: () => {}, removeEventListener: () => {} },
      listeners,
    };
    return win;
  }

  it('a mail link that no program takes counts as not opened, after a second', async () => {
    vi.useFakeTimers();
    try {
      const win = standInWindow(null, false);
      const opened = new BrowserLinks(() => win as unknown as Window).open('mailto:feedback@example.org');
      await vi.advanceTimersByTimeAsync(999);
      // Two listeners wait on the window itself; those added to the document are ignored here and
      // not counted.
      expect(win.listeners.size).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      await expect(opened).resolves.toBe(false);
      // The address was followed all the same, and both listeners are gone once the answer is
      // known.
      expect([win.location.href, win.listeners.size]).toEqual(['mailto:feedback@example.org', 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last column tells which way the link must go: a new tab, the page's own location, or
  // neither. The rows with 'none' pass an object that open() would return, so their false comes
  // from the link's scheme and not from a blocked tab.
  it.each([
    ['https://play.google.com/store/search?q=a', { opener: {} }, true, 'tab'],
    ['https://example.org/', null, false, 'tab'],
    ['mailto:feedback@example.org?subject=Hi', null, true, 'location'],
    ['market://search?q=text%20to%20speech&c=apps', {}, false, 'none'],
    ['apps://apps.apple.com/app/apple-store/texttospeech', {}, false, 'none'],
    ['javascript:alert(1)', {}, false, 'none'],
  ])('%s opens: %s', async (url, openResult, expected, how) => {
    const win = standInWindow(openResult);
    const links = new BrowserLinks(() => win as unknown as Window);
    await expect(links.open(url)).resolves.toBe(expected);
    expect(win.opened).toEqual(how === 'tab' ? [url] : []);
    // When the link goes elsewhere, or nowhere, the page keeps its own address.
    expect(win.location.href).toBe(how === 'location' ? url : 'http://app/');
    // The new tab must lose its link back to the page: the first row starts with an object as its
    // opener and ends with null.
    if (openResult && how === 'tab') expect((openResult as { opener: unknown }).opener).toBeNull();
  });
});

describe('BrowserShare', () => {
  // 'cancel' is the user closing the sheet and 'refuse' the browser saying no, told apart by the
  // name of the error; 'none' means the page lacks the feature.
  type Step = 'ok' | 'cancel' | 'refuse' | 'none';
  /** A page whose share sheet, clipboard and copy command each work, fail or are missing. */
  function standIn(sheet: Step, clipboard: Step, command: Step) {
    const did: string[] = [];
    const act = async (what: string, step: Step, text: string) => {
      // Noted before the step can throw, so an attempt that fails still shows in the list.
      did.push(`${what}: ${text}`);
      if (step === 'cancel') throw new DOMException('cancelled', 'AbortError');
      if (step === 'refuse') throw new DOMException('not allowed', 'NotAllowedError');
    };
    // For 'none' the property is left out altogether, as in a browser without it, so both ways of
    // testing for the feature find nothing.
    const nav = {
      ...(sheet === 'none' ? {} : { share: ({ text }: ShareData) => act('sheet', sheet, text!) }),
      ...(clipboard === 'none' ? {} : { clipboard: { writeText: (text: string) => act('clipboard', clipboard, text) } }),
    };
    // The one field each createElement() call returns. The copy command reads its value when it
    // runs, so the port has to fill it in first.
    const field = { value: '', style: {}, setAttribute() {}, select() {}, remove() {} };
    const doc = {
      body: { append: () => {} },
      createElement: () => field,
      execCommand: (name: string) => {
        // Throws before anything is noted, which is why the row with nothing there expects an
        // empty list. A refused command is noted and returns false.
        if (command === 'none') throw new Error('no command');
        did.push(`${name}: ${field.value}`);
        return command === 'ok';
      },
    };
    return {
      share: new BrowserShare(
        () => nav as unknown as Navigator,
        () => doc as unknown as Document,
      ),
      did,
    };
  }

  // The three steps stand in the order they are tried: sheet, clipboard, copy command. Closing the
  // sheet counts as shared and must not fall through to the clipboard, since the user made a
  // choice.
  it.each([
    ['the share sheet takes it', ['ok', 'ok', 'ok'], 'shared', ['sheet: hi']],
    ['the user closes the sheet', ['cancel', 'ok', 'ok'], 'shared', ['sheet: hi']],
    ['the sheet is refused: the clipboard', ['refuse', 'ok', 'ok'], 'copied', ['sheet: hi', 'clipboard: hi']],
    ['no sheet: the clipboard', ['none', 'ok', 'ok'], 'copied', ['clipboard: hi']],
    ['no sheet, the clipboard refuses: the copy command', ['none', 'refuse', 'ok'], 'copied', ['clipboard: hi', 'copy: hi']],
    ['no sheet, no clipboard access: the copy command', ['none', 'none', 'ok'], 'copied', ['copy: hi']],
    ['nothing works', ['none', 'refuse', 'refuse'], 'unavailable', ['clipboard: hi', 'copy: hi']],
    ['nothing there', ['none', 'none', 'none'], 'unavailable', []],
  ] as const)('%s: %s', async (_name, [sheet, clipboard, command], outcome, did) => {
    const page = standIn(sheet, clipboard, command);
    await expect(page.share.share('hi')).resolves.toBe(outcome);
    // Compares the whole list in order, so a later way tried after an earlier one worked would
    // fail here.
    expect(page.did).toEqual(did);
  });
});

describe('WebVideo', () => {
  const url = 'https://video.example/embed/abc?autoplay=1';
  function standIn(onLine = true) {
    const listeners = new Map<string, () => void>();
    const win = {
      navigator: { onLine },
      addEventListener: (type: string, l: () => void) => listeners.set(type, l),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    return { win: win as unknown as Window, listeners };
  }
  // Just one test here fakes the clock; restoring it after each of them also covers that test
  // failing halfway.
  afterEach(() => vi.useRealTimers());

  it('asks nothing while the device is offline', async () => {
    const probe = vi.fn(async () => undefined);
    await expect(new WebVideo(standIn(false).win, probe).reachable(url)).resolves.toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  it('takes any answer as reachable for a minute, and asks again after that or after a failure', async () => {
    // The clock is passed in, so the age of an answer is set by hand without fake timers.
    let now = 0;
    const probe = vi.fn<(u: string, s: AbortSignal) => Promise<unknown>>().mockResolvedValue(undefined);
    const video = new WebVideo(standIn().win, probe, () => now);
    await expect(video.reachable(url)).resolves.toBe(true);
    now = 59_000;
    // Another address on the same host, 59 seconds on: the kept answer serves it and the probe is
    // not called again.
    await expect(video.reachable('https://video.example/embed/other')).resolves.toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
    now = 61_000;
    // Replaces one answer only. At 61 seconds the kept answer is too old, so the second probe runs
    // and fails; the failure is not kept, so the next call probes a third time with the clock
    // unchanged.
    probe.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(video.reachable(url)).resolves.toBe(false);
    await expect(video.reachable(url)).resolves.toBe(true);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('gives up on a service that does not answer within five seconds', async () => {
    vi.useFakeTimers();
    // Settles only when its signal is aborted, so the false at five seconds shows that the port
    // aborts the request.
    const probe = (_u: string, signal: AbortSignal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const answer = new WebVideo(standIn().win, probe).reachable(url);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe(false);
  });

  it('reports the connection coming and going, and forgets the last answer when it goes', async () => {
    const { win, listeners } = standIn();
    const probe = vi.fn(async () => undefined);
    const video = new WebVideo(win, probe);
    // Leaves a kept answer behind, which would still be good for a minute if the connection did
    // not drop.
    await video.reachable(url);
    const seen: boolean[] = [];
    const stop = video.subscribe((online) => seen.push(online));
    // Only the event is sent; navigator.onLine stays true, so the later question is not cut short
    // as offline and reaches the probe.
    listeners.get('offline')!();
    listeners.get('online')!();
    expect(seen).toEqual([false, true]);
    await video.reachable(url);
    expect(probe).toHaveBeenCalledTimes(2);
    stop();
    // Ending the subscription takes both listeners off the window.
    expect(listeners.size).toBe(0);
  });
});

describe('FetchAssetManifest', () => {
  it('fetches once and caches the keys', async () => {
    const fetcher = vi.fn(async () => new Response(JSON.stringify({ 'assets/a/1.webp': ['assets/a/1.webp'], 'assets/a/2.webp': [] })));
    const manifest = new FetchAssetManifest('/AssetManifest.json', fetcher);
    // The second call comes before the first answer, so both have to share one request.
    const [a, b] = await Promise.all([manifest.keys(), manifest.keys()]);
    expect(a).toEqual(['assets/a/1.webp', 'assets/a/2.webp']);
    // The very same array and not an equal one, which shows that both callers got one shared
    // result.
    expect(b).toBe(a);
    await manifest.keys();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith('/AssetManifest.json');
  });

  it('gives no keys when the fetch fails, and tries again next time', async () => {
    const fetcher = vi
      .fn<(url: string) => Promise<Response>>()
      .mockResolvedValueOnce(new Response('missing', { status: 404 }))
      .mockResolvedValueOnce(new Response('["assets/x.png"]'));
    const manifest = new FetchAssetManifest('/AssetManifest.json', fetcher);
    await expect(manifest.keys()).resolves.toEqual([]);
    await expect(manifest.keys()).resolves.toEqual(['assets/x.png']);
    // The successful answer is kept, so this third call leaves the count at two.
    await manifest.keys();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
