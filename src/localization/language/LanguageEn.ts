import { completionTexts } from './texts/completion';
import { coreTexts } from './texts/core';
import { customTexts } from './texts/custom';
import { editorTexts } from './texts/editor';
import { planTexts } from './texts/plan';
import { reminderTexts } from './texts/reminders';
import { runnerTexts } from './texts/runner';

/** English texts, gathered from one file per area so that each area adds its own. */
export const LanguageEn = {
  ...coreTexts,
  ...planTexts,
  ...editorTexts,
  ...runnerTexts,
  ...completionTexts,
  ...reminderTexts,
  ...customTexts,
};
