// The app's own log. Development builds and tests write it; release builds log nothing, since
// lines carry the advertising id, weights and heights.
const inTests = import.meta.env.MODE === 'test';
const enabled = import.meta.env.DEV || inTests || import.meta.env.VITE_DEBUG_LOG === 'true';

export const Debug = {
  lines: [] as string[],
  printLog(message: string): void {
    if (!enabled) return;
    Debug.lines.push(message);
    if (Debug.lines.length > 500) Debug.lines.splice(0, Debug.lines.length - 500);
    // Tests read the kept lines; printing them would bury the runner's report.
    if (!inTests) console.log(message);
  },
};
