import './image_editor.css';

/** A 100 × 100 card with the outline of a circle as wide as the brush (value × 60). */
export function BrushSizeWidget({ value }: { value: number }) {
  const diameter = value * 60;
  return (
    <div className="brush-size" data-testid="BrushSizeWidget" data-diameter={diameter}>
      <svg viewBox="0 0 100 100" width="100" height="100" aria-hidden>
        <circle cx="50" cy="50" r={diameter / 2} fill="none" stroke="currentColor" strokeWidth="3" />
      </svg>
    </div>
  );
}
