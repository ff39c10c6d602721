// The real app in the web layout after a password sign-in, for the e2e test of the web shell while
// the sign-in screen is not built: the test calls `harnessSignIn`, which turns the layout flag off
// (as the developer options' "Use Mobile UI" switch does), runs the registered sign-in use case as
// the sign-in button does and starts the root view on the route the sign-in result names.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app/app';
import { createAppNavigator } from '../../src/app/app_navigator';
import { reportFrameworkErrorsToCrashReporter } from '../../src/app/framework_errors';
import { runStartup } from '../../src/app/startup';
import { setUIsMobile } from '../../src/constant';
import { ResultEntity } from '../../src/domain/entities/login/result_entity';
import { Params } from '../../src/domain/usecases/login/login_usecase';
import { init, initSendNotificationProvider, serviceRegistry } from '../../src/injection_container';
import { registerHomeShell, registerOrganizationChoice } from '../../src/injection/organization_home';
import { registerSignIn, SignInTokens } from '../../src/sign_in_registrations';

declare global {
  interface Window {
    harnessSignIn(loginId: string, password: string): Promise<string>;
  }
}

const started = runStartup({
  registry: serviceRegistry,
  init: () => init({ featureBlocks: [registerSignIn, registerOrganizationChoice, registerHomeShell] }),
  initSendNotificationProvider: () => initSendNotificationProvider(),
  reportFrameworkErrors: () => reportFrameworkErrorsToCrashReporter(),
});

window.harnessSignIn = async (loginId, password) => {
  await started;
  setUIsMobile(false);
  const outcome = await serviceRegistry
    .get(SignInTokens.LoginUseCase)
    .call(new Params(loginId, password, true, false));
  if (outcome.isFailure) return `failure ${outcome.failure.code}`;
  const first =
    outcome.value === ResultEntity.toMain
      ? './main'
      : outcome.value === ResultEntity.toOrg
        ? './organization?from=login'
        : '';
  if (!first) return String(outcome.value);
  createAppNavigator(serviceRegistry, { name: first, arguments: undefined });
  createRoot(document.getElementById('root')!).render(<App />);
  return first;
};
