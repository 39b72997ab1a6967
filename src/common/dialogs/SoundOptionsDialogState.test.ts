/*
 * Checks how the three sound switches affect one another and when they are stored. The first group
 * drives the state alone, without a navigator entry; the second opens real dialog entries so that
 * closing can be observed. Each test starts with a fresh fake platform, reset preferences and an
 * empty navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { SoundOptionsDialogState, type SoundOptions } from './SoundOptionsDialogState';

const all = (isMute: boolean, isVoiceGuide: boolean, isCoachTips: boolean): SoundOptions => ({ isMute, isVoiceGuide, isCoachTips });
/**
 * Picks out the three switches, so that toEqual compares them without the state's other fields.
 */
const of = (s: SoundOptions) => all(s.isMute, s.isVoiceGuide, s.isCoachTips);

beforeEach(async () => {
  installPlatform(createFakePlatform());
  await usePreferences();
  navigator.reset();
});

describe('sound options', () => {
  // Mute excludes the other two: turning it on clears both, and turning either of them on clears
  // mute. Turning something off changes nothing else, so all three can be off at once.
  it.each([
    { from: all(false, true, true), turn: 'setMute', on: true, to: all(true, false, false) },
    { from: all(true, false, false), turn: 'setMute', on: false, to: all(false, false, false) },
    { from: all(true, false, false), turn: 'setVoiceGuide', on: true, to: all(false, true, false) },
    { from: all(false, true, true), turn: 'setVoiceGuide', on: false, to: all(false, false, true) },
    { from: all(true, false, false), turn: 'setCoachTips', on: true, to: all(false, false, true) },
    { from: all(false, true, true), turn: 'setCoachTips', on: false, to: all(false, true, false) },
  ] as const)('$turn($on) from $from gives $to', ({ from, turn, on, to }) => {
    const s = new SoundOptionsDialogState(from);
    s[turn](on);
    expect(of(s)).toEqual(to);
  });

  it('"Ok" stores the three switches and closes; any other close stores nothing', async () => {
    const closed = navigator.showDialog('SoundOptionsDialog', all(false, true, true));
    const s = new SoundOptionsDialogState(all(false, true, true), navigator.top);
    s.setMute(true);
    s.dismiss();
    // This settles only if dismiss really popped the entry.
    await closed;
    expect(Preference.getBool('IS_MUTE')).toBeUndefined();

    void navigator.showDialog('SoundOptionsDialog', all(false, true, true));
    const again = new SoundOptionsDialogState(all(false, true, true), navigator.top);
    again.setMute(true);
    again.ok();
    // ok doesn't wait for its writes, so the values have to be readable as soon as it returns.
    expect([Preference.getBool('IS_MUTE'), Preference.getBool('IS_VOICE_GUIDE'), Preference.getBool('IS_COACH_TIPS')]).toEqual([true, false, false]);
    expect(navigator.stack).toHaveLength(0);
  });
});
