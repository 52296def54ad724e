import './ai_tool_widgets.css';

/** Names as chips, wrapped into rows; the chosen one outlined in the primary colour. */
export function ChoiceChips({
  names,
  selected,
  onSelect,
  label,
}: {
  names: string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <div className="choice-chips" role="radiogroup" aria-label={label}>
      {names.map((name, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selected}
          className={`choice-chip${i === selected ? ' choice-chip--on' : ''}`}
          onClick={() => onSelect(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
