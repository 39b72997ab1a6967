/*
 * Runs the symbol's paint method against a fake canvas that logs calls in order, so geometry,
 * colours and paint order are compared as plain arrays without drawing pixels.
 */
import { describe, expect, it } from 'vitest';
import { CustomCircleSymbolRenderer, type SymbolCanvas } from './CustomCircleSymbolRenderer';

const colors = { box: '#ffffff', text: '#000000', shadow: 'rgba(0, 0, 0, 0.25)' };

/** Records the drawing calls with the fill colour in force. */
function recordingCanvas() {
  const calls: unknown[][] = [];
  const canvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    font: '',
    textBaseline: 'alphabetic',
    shadowColor: '',
    shadowBlur: 0,
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    stroke: () => {},
    arc: (...a: unknown[]) => calls.push(['arc', ...a]),
    roundRect: (...a: unknown[]) => calls.push(['roundRect', ...a]),
    // The colour is read at call time because paint reassigns fillStyle between the circle, the
    // box and the text.
    fill: () => calls.push(['fill', canvas.fillStyle]),
    fillText: (...a: unknown[]) => calls.push(['fillText', ...a, canvas.fillStyle, canvas.font]),
  };
  return { canvas: canvas as unknown as SymbolCanvas, calls };
}

describe('the selected point', () => {
  it('draws the solid circle, then a white rounded box above it with the weight in black', () => {
    const { canvas, calls } = recordingCanvas();
    // The text position is rounded, unlike the shapes: 100.4 + 5 gives 105 and 50.6 - 24 gives 27.
    // Stroke width 0 skips the outline.
    CustomCircleSymbolRenderer.paint(canvas, { left: 100.4, top: 50.6, width: 10, height: 10 }, '#0ab897', '#0ab897', 0, '72.5', colors);
    expect(calls).toEqual([
      ['arc', 105.4, 55.6, 5, 0, 2 * Math.PI],
      ['fill', '#0ab897'],
      ['roundRect', 92.4, 20.6, 50, 20, 10],
      ['fill', '#ffffff'],
      ['fillText', '72.5', 105, 27, '#000000', '15px Poppins, sans-serif'],
    ]);
  });

  it('counts a negative box size as 0', () => {
    const { canvas, calls } = recordingCanvas();
    // The box would be -50 + 40 = -10 wide and -20 + 10 = -10 high, so both clamp to 0 while its
    // corner stays at -8, -30.
    CustomCircleSymbolRenderer.paint(canvas, { left: 0, top: 0, width: -50, height: -20 }, '#000', '#000', 0, '80.0', colors);
    expect(calls.find((c) => c[0] === 'roundRect')).toEqual(['roundRect', -8, -30, 0, 0, 10]);
  });
});
