/*
 * Creates the app's shared objects and places them in one registry, then fills the hooks through
 * which lower layers reach widgets and page loading. Objects that depend on each other are given
 * functions instead of instances, so a lookup runs at use and not while the registry is still
 * being filled. The feature services sit behind a dynamic import that the page-load gate starts
 * and waits for.
 */
import { createElement } from 'react';
import { PermissionsUtil } from './core/util/permissions_util';
import { ConfirmDialog } from './widget/dialog/confirm_dialog';
import { getIt, type GetIt } from './core/util/get_it';
import { Services } from './core/util/service_keys';
import { FirstEnter } from './modules/shared/first_enter';
import { NavigatorService } from './core/navigator/navigator_service';
import { appRouteTable } from './router/app_pages';
import { upgradeDialogPresenter } from './widget/adaptive/upgrade_dialog_presenter';
import { AuthNotifier } from './logic/auth_notifier';
import { failedPageFrame, pageLoadGate } from './core/route/lazy_page';
import { PageWithBackBar } from './widget/bar/page_app_bar';
import { TencentIMService } from './modules/shared/services/im_service';
import { sessionExpiryHandler } from './logic/session_expiry_handler';
import { DioService } from './core/network/dio_service';
import { DioService2 } from './core/network2/dio_service2';
import { RequestConvert } from './core/network/request_convert';
import { BaseApiServiceImpl } from './core/network2/base_api_service';

export { getIt };

/** Fills the registry, in this order. Called once at start-up, after the preferences store is open. */
export function setupDependencies(g: GetIt = getIt): void {
  g.registerSingleton(Services.FirstEnter, new FirstEnter());
  g.registerSingleton(Services.TencentIMService, new TencentIMService());
  g.registerSingleton(Services.AuthNotifier, new AuthNotifier());
  g.registerSingleton(Services.NavigatorService, new NavigatorService(appRouteTable()));
  // Each entry is a function because its target may not exist yet: `convert` asks for ApiConvert,
  // which is registered further down. Resolving it here would look it up too early.
  const clientDeps = {
    session: () => g.get(Services.AuthNotifier),
    convert: () => g.get(Services.ApiConvert),
    expiry: () => sessionExpiryHandler.current,
  };
  g.registerSingleton(Services.ApiContract, new DioService(clientDeps));
  g.registerSingleton(
    Services.ApiContract2,
    new DioService2({ ...clientDeps, token: () => g.get(Services.AuthNotifier).token }),
  );
  // The converter is built at its first lookup, and the encryption module is imported only when
  // the converter calls the loader it was given. The key is read from the notifier at each call,
  // so a later sign-in is seen.
  g.registerLazySingleton(
    Services.ApiConvert,
    () =>
      new RequestConvert(
        () => import('./core/network/encrypt').then((m) => new m.Encrypt()),
        () => g.get(Services.AuthNotifier).key,
      ),
  );
  const api = () => g.get(Services.ApiContract);
  g.registerLazySingleton(Services.BaseApiService, () => new BaseApiServiceImpl(api()));
  g.registerSingleton(Services.UpgradeDialogPresenter, upgradeDialogPresenter);
  // The features' own services load with the first page, which waits for them, so no page finds one missing.
  let features: Promise<void> | null = null;
  // The promise itself is kept, so pages opening at the same moment share one import and one
  // registration.
  pageLoadGate.current = () =>
    (features ??= import('./feature_services').then(
      (m) => m.registerFeatureServices(g, api),
      (e: unknown) => {
        // Forgetting the failed promise lets the next page load try again; the rethrow still fails
        // the pages already waiting.
        features = null;
        throw e;
      },
    ));

  PermissionsUtil.deniedDialog = (texts) => createElement(ConfirmDialog, texts);
  failedPageFrame.current = (view) => createElement(PageWithBackBar, null, view);
}
