import { PlainButton, type PlainButtonProps } from './plain_button';

/** The grey rounded button; the caller's style wins over the base. */
export function GreyButton(props: PlainButtonProps) {
  return <PlainButton className="grey-button" {...props} />;
}

/** A rounded button in the card colour. */
export function CardColorButton(props: PlainButtonProps) {
  return <PlainButton className="card-color-button" {...props} />;
}
