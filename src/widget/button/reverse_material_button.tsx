import { PlainButton, type PlainButtonProps } from './plain_button';

/** A filled button opposite to the brightness: black on a light theme, white on a dark one. */
export function ReverseMaterialButton(props: PlainButtonProps) {
  return <PlainButton className="reverse-material-button" {...props} />;
}
