/** Named routes of the app. */
export const AppRoute = {
  agreementPage: '/AgreementPage',
  loginPage: '/LoginPage',
  root: '/',
} as const;

export type InitialRoute = (typeof AppRoute)[keyof typeof AppRoute];

/** The first page: consent while the first-launch flag is set, else home when signed in, else login. */
export function initialRouteFor(firstEnter: boolean, signedIn: boolean): InitialRoute {
  if (firstEnter) return AppRoute.agreementPage;
  return signedIn ? AppRoute.root : AppRoute.loginPage;
}
