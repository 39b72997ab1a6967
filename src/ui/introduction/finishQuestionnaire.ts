// The end of every finished questionnaire run: the plan-creation page, then, two seconds later, a
// new home screen in place of the whole stack, unless the user has left that page by then.
import { navigator } from '../../navigation/Navigator';

/** How long the plan-creation page shows before the home screen replaces the stack. */
export const PLAN_CREATION_MS = 2000;

export async function finishQuestionnaire(): Promise<void> {
  let open = true;
  const closed = navigator.push('CircleAvtarScreen', {}).then(() => {
    open = false;
  });
  // The new home screen loads hidden under the stack meanwhile, so it is ready when the time is up.
  const home = navigator.pushUnder('HomeScreen', {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, PLAN_CREATION_MS)));
  await Promise.race([closed, waited]);
  clearTimeout(timer);
  if (open) navigator.removeAllBut(home);
  else navigator.pop(undefined, home);
}
