import { completionTexts } from './texts/completion';
import { coreTexts } from './texts/core';
import { customTexts } from './texts/custom';
import { editorTexts } from './texts/editor';
import { historyTexts } from './texts/history';
import { onboardingTexts } from './texts/onboarding';
import { planTexts } from './texts/plan';
import { profileTexts } from './texts/profile';
import { reminderTexts } from './texts/reminders';
import { reportTexts } from './texts/report';
import { runnerTexts } from './texts/runner';
import { waterTexts } from './texts/water';

/** English texts, gathered from one file per area so that each area adds its own. */
export const LanguageEn = {
  ...coreTexts,
  ...planTexts,
  ...editorTexts,
  ...runnerTexts,
  ...completionTexts,
  ...reminderTexts,
  ...waterTexts,
  ...historyTexts,
  ...onboardingTexts,
  ...reportTexts,
  ...profileTexts,
  ...customTexts,
};
