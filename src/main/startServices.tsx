import type { ReactElement } from 'react';

import { AppControllerRoot, AppRoot } from './AppRoot';
import { AppServices } from './appServices';

/** The start-up's services step: the app's services, made in order, and the screen tree over them. */
export async function startServices(): Promise<ReactElement> {
  const services = await AppServices.start();
  return (
    <AppControllerRoot services={services}>
      <AppRoot />
    </AppControllerRoot>
  );
}
