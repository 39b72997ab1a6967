/*
 * Runs the voice options state without rendering it. For a chain of dialogs a test starts the
 * action, plays the user by popping one dialog after another, and awaits the action last, because
 * its promise settles only once the final dialog is answered. What was spoken, opened or stored is
 * then read from the fakes, which are replaced before each test together with the navigator's
 * stack and the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { usePreferences } from '../../utils/testing';
import { VoiceOptionsScreenState } from './VoiceOptionsScreenState';

let fakes: FakePlatform;
/**
 * A zero timeout fires after the promise callbacks already queued, so a dialog opened behind a few
 * awaits is on the stack by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // The fakes go in before any state is built, because the state takes its speech port from the
  // platform at construction.
  fakes = createFakePlatform();
  installPlatform(fakes);
  navigator.reset();
  await usePreferences();
});

/**
 * The pushed entry is handed to the state because its actions do nothing unless that entry is on
 * top. The push is not awaited: its promise settles when the screen closes.
 */
function open() {
  void navigator.push('VoiceOptionsScreen', {});
  return new VoiceOptionsScreenState(navigator.top);
}

/** Answers the dialog on top; returns its name. */
async function answer(value?: unknown): Promise<string | undefined> {
  await flush();
  const top = navigator.top;
  // Without a dialog on top nothing is popped, so the screen stays open and a missing step shows
  // as undefined among the collected names.
  if (top?.kind !== 'dialog') return undefined;
  navigator.pop(value, top);
  return top.name;
}

describe('voice test on a phone', () => {
  beforeEach(() => {
    fakes.info.os = 'ios';
  });

  it('speaks the question and asks it at once; "No", "Select TTS engine", the engine: three dialogs in turn, nothing stored', async () => {
    const s = open();
    // With the speech left hanging, the chain can finish only if no dialog waits for it.
    fakes.speech.mode = 'hang';
    const done = s.testVoice();
    expect(fakes.speech.texts).toEqual([]);
    const seen = [await answer(true), await answer('select'), await answer()];
    await done;
    expect(seen).toEqual(['HearTestVoiceDialog', 'NotHearTestVoiceDialog', 'SelectTTSEngineDialog']);
    expect(fakes.speech.texts).toEqual(['Did you hear the test voice?']);
    expect(navigator.stack.map((e) => e.name)).toEqual(['VoiceOptionsScreen']);
    expect(fakes.keyValue.writes).toEqual([]);
  });

  // Only a strict true leads to the second dialog, so false and the undefined of an outside tap
  // both end the chain after one answer.
  it.each([
    ['"Yes"', [false], []],
    ['a tap outside', [undefined], []],
    ['"No", then a tap outside', [true, undefined], []],
    ['"No", then "Download TTS engine"', [true, 'download'], ['apps://apps.apple.com/app/apple-store/texttospeech']],
  ])('%s ends the chain: store links %j', async (_how, answers, links) => {
    const s = open();
    const done = s.testVoice();
    for (const a of answers) await answer(a);
    await done;
    expect([navigator.top?.name, fakes.links.opened]).toEqual(['VoiceOptionsScreen', links]);
  });
});

describe('in a browser', () => {
  const row = {
    'Test voice': (s: VoiceOptionsScreenState) => s.testVoice(),
    'Select TTS engine': (s: VoiceOptionsScreenState) => s.selectEngine(),
    'Download TTS engine': (s: VoiceOptionsScreenState) => s.downloadEngine(),
  };

  // "Test voice" is listed only without a voice, since with one it asks its question instead. The
  // other two show the same dialog either way and differ in the hasVoice it receives.
  it.each([
    ['Test voice', false],
    ['Select TTS engine', false],
    ['Select TTS engine', true],
    ['Download TTS engine', false],
    ['Download TTS engine', true],
  ] as const)('"%s" (a voice: %s) says where the voices come from; nothing spoken, no store opened', async (name, hasVoice) => {
    fakes.speech.mode = hasVoice ? 'ok' : 'fail';
    const s = open();
    const done = row[name](s);
    await flush();
    expect([navigator.top?.name, navigator.top?.args]).toEqual(['BrowserVoicesDialog', { hasVoice }]);
    await answer();
    await done;
    expect([fakes.speech.texts, fakes.links.opened, navigator.top?.name]).toEqual([[], [], 'VoiceOptionsScreen']);
  });

  // The fake platform starts out as a browser with a voice, so neither is set here.
  it('with a voice, "Test voice" asks as on a phone, and "No", "Download TTS engine" says where the voices come from', async () => {
    const s = open();
    const done = s.testVoice();
    const seen = [await answer(true), await answer('download'), await answer()];
    await done;
    expect(seen).toEqual(['HearTestVoiceDialog', 'NotHearTestVoiceDialog', 'BrowserVoicesDialog']);
    expect([fakes.speech.texts, fakes.links.opened]).toEqual([['Did you hear the test voice?'], []]);
  });
});

describe('rows', () => {
  it('"Download TTS engine" on Android: the store search, its web page only when the store cannot open', async () => {
    fakes.info.os = 'android';
    // A refused link is still recorded, so the expected list shows both attempts in order.
    fakes.links.refuse = ['market:'];
    await open().downloadEngine();
    expect(fakes.links.opened).toEqual(['market://search?q=text%20to%20speech&c=apps', 'https://play.google.com/store/search?q=text%20to%20speech&c=apps']);
  });

  it.each([
    ['android', ['com.android.settings.TTS_SETTINGS'], 0, true],
    ['ios', [], 1, true],
    ['web', [], 0, false],
  ] as const)('"Device TTS setting" on %s: intents %j, accessibility pages %i, a page to open: %s', async (os, intents, accessibility, has) => {
    fakes.info.os = os;
    // Opening fails on either phone system, yet the call must resolve, because the error is logged
    // and not passed on.
    fakes.settings.fail = true;
    const s = open();
    await s.openDeviceSettings();
    // The iOS call is not awaited by the method, so its rejection gets a turn to be handled before
    // the test ends.
    await flush();
    expect([fakes.settings.intents, fakes.settings.accessibilityOpened, s.hasDeviceSettings]).toEqual([intents, accessibility, has]);
  });
});
