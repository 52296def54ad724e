import { useState } from 'react';

/** The app's logo, drawn in place of "assets/logo/purple_logo.png". */
export function PurpleLogo() {
  return (
    <svg viewBox="0 0 48 48" role="img" aria-label="logo" data-testid="PurpleLogo">
      <rect width="48" height="48" rx="10" fill="#7b61ff" />
      <path d="M14 33V15h5l5 9 5-9h5v18h-5V24l-5 8-5-8v9z" fill="#fff" />
    </svg>
  );
}

const isWebAddress = (s: string) => /^https?:\/\//i.test(s);

/** An app's picture from its address; the logo when there is none or it does not load. */
export function AiAppPicture({ src }: { src?: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || !isWebAddress(src) || failed === src) return <PurpleLogo />;
  return <img src={src} alt="" onError={() => setFailed(src)} />;
}
