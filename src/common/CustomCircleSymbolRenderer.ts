// The selected point of the weight chart: a solid circle with a white rounded box above it that
// holds the point's weight.

export interface SymbolBounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Drawing calls the symbol needs; a canvas 2D context has them all. */
export type SymbolCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'roundRect'
  | 'fillText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
>;

/** Colours of the label box: the box (white), its text (black) and its faint shadow. */
export interface LabelColors {
  box: string;
  text: string;
  shadow: string;
}

export const CustomCircleSymbolRenderer = {
  paint(canvas: SymbolCanvas, bounds: SymbolBounds, fillColor: string, strokeColor: string, strokeWidth: number, text: string, colors: LabelColors): void {
    canvas.save();
    // The ordinary solid circle.
    canvas.beginPath();
    canvas.arc(bounds.left + bounds.width / 2, bounds.top + bounds.height / 2, Math.max(0, Math.min(bounds.width, bounds.height) / 2), 0, 2 * Math.PI);
    canvas.fillStyle = fillColor;
    canvas.fill();
    if (strokeWidth > 0) {
      canvas.strokeStyle = strokeColor;
      canvas.lineWidth = strokeWidth;
      canvas.stroke();
    }
    // The label box; a faint shadow keeps it apart from the white card behind the chart.
    canvas.beginPath();
    canvas.roundRect(bounds.left - 8, bounds.top - 30, Math.max(0, bounds.width + 40), Math.max(0, bounds.height + 10), 10);
    canvas.fillStyle = colors.box;
    canvas.shadowColor = colors.shadow;
    canvas.shadowBlur = 4;
    canvas.fill();
    canvas.shadowBlur = 0;
    canvas.fillStyle = colors.text;
    canvas.font = '15px Poppins, sans-serif';
    canvas.textBaseline = 'top';
    canvas.fillText(text, Math.round(bounds.left + 5), Math.round(bounds.top - 24));
    canvas.restore();
  },
};
