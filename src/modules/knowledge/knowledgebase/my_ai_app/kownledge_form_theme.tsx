import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import './ai_app.css';

/** The look of the knowledge forms' outlined fields, tiles and boxes. */
export class KownledgeFormThemeData {
  constructor(
    readonly radius = 10,
    readonly borderWidth = 1.0,
    /** 0x33808080: grey at 20 % opacity. */
    readonly borderColor = 'rgba(128, 128, 128, 0.2)',
  ) {}

  /** The outline of a tile or box drawn with this look. */
  outline(): CSSProperties {
    return {
      borderRadius: this.radius,
      border: `${this.borderWidth}px solid ${this.borderColor}`,
    };
  }
}

const FormThemeContext = createContext<KownledgeFormThemeData | null>(null);

function useKownledgeFormThemeData(): KownledgeFormThemeData {
  const data = useContext(FormThemeContext);
  if (!data) throw new Error('KownledgeFormTheme.of outside a KownledgeFormTheme');
  return data;
}

/** Wraps a form page's content: outlined fields, and the look for `KownledgeFormTheme.of`. */
export function KownledgeFormTheme({
  children,
  data = new KownledgeFormThemeData(),
}: {
  children: ReactNode;
  data?: KownledgeFormThemeData;
}) {
  const vars = {
    '--kb-form-radius': `${data.radius}px`,
    '--kb-form-border': `${data.borderWidth}px solid ${data.borderColor}`,
  } as CSSProperties;
  return (
    <FormThemeContext.Provider value={data}>
      <div className="kb-form-theme" style={vars}>
        {children}
      </div>
    </FormThemeContext.Provider>
  );
}
KownledgeFormTheme.of = useKownledgeFormThemeData;
