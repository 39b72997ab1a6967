// The app's own log. Development builds and tests write it; release builds log nothing, since
// lines carry the advertising id, weights and heights. Tests keep the lines (Debug.lines) and print
// nothing unless run with VITE_DEBUG_LOG=true, so a passing test leaves no output.
const inTests = import.meta.env.MODE === 'test';
const asked = import.meta.env.VITE_DEBUG_LOG === 'true';
const enabled = import.meta.env.DEV || inTests || asked;
const printing = !inTests || asked;

export const Debug = {
  lines: [] as string[],
  printLog(message: string): void {
    if (!enabled) return;
    Debug.lines.push(message);
    if (Debug.lines.length > 500) Debug.lines.splice(0, Debug.lines.length - 500);
    if (printing) console.log(message);
  },
  /** The few lines written straight to the console, in every build (they carry no personal data). */
  console(message: string): void {
    if (printing) console.log(message);
  },
};
