import { completionTexts } from './texts/completion';
import { coreTexts } from './texts/core';
import { historyTexts } from './texts/history';
import { planTexts } from './texts/plan';
import { reminderTexts } from './texts/reminders';
import { reportTexts } from './texts/report';
import { runnerTexts } from './texts/runner';

/** English texts, gathered from one file per area so that each area adds its own. */
export const LanguageEn = {
  ...coreTexts,
  ...planTexts,
  ...runnerTexts,
  ...completionTexts,
  ...reminderTexts,
  ...historyTexts,
  ...reportTexts,
};
