/** A note of about 20000 characters mixing every structure the editor keeps as rich text. */
export function longNote(): string;
