import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { AppBootstrap, RootHost, platformSteps } from '@/app/bootstrap';
import { makeAppConfig, setAppConfig } from '@/app/config';
import { startServices } from '@/main';

// The splash screen stays up until the root of the screen tree has been laid out.
SplashScreen.preventAutoHideAsync().catch(() => {
  // No splash screen on this platform.
});

const config = makeAppConfig();
setAppConfig(config);
// The platform's view binding: mounts the root host, which shows the root once start-up attaches it.
registerRootComponent(RootHost);
void AppBootstrap.start(config, { ...platformSteps, startServices });
